import type { ReceiptRow } from './contract';

// The on-screen paper of the preview printer: a panel over the app that shows each printed row with its
// size and alignment, as a 58 mm or 80 mm thermal printer would print it.

const ALIGN = ['left', 'center', 'right'] as const;

export interface PreviewPaper {
  appendRow(row: ReceiptRow, columns: number): void;
  /** The printer was disconnected: the paper stays on screen until it is closed. */
  finish(): void;
}

let panel: HTMLElement | null = null;

function closePanel() {
  panel?.remove();
  panel = null;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function openPanel(columns: number): HTMLElement {
  closePanel();
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2000',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Pratinjau Struk');
  overlay.dataset.testid = 'printer-preview';
  overlay.dataset.columns = String(columns);
  const sheet = element('div', {
    background: '#fafafa',
    borderRadius: '8px',
    padding: '12px',
    maxHeight: '90vh',
    maxWidth: '96vw',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    fontFamily: 'Roboto, Arial, sans-serif',
  });
  const title = element('div', { fontWeight: 'bold', textAlign: 'center' }, 'Pratinjau Struk');
  const paper = element('div', {
    background: 'white',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
    padding: '8px',
    overflow: 'auto',
    fontFamily: '"DejaVu Sans Mono", "Courier New", monospace',
    // Never under 12 px; an 80 mm paper wider than the screen scrolls sideways.
    fontSize: columns > 32 ? '12px' : '13px',
    // The app's own letter spacing would make a full row wider than the paper.
    letterSpacing: '0',
    maxWidth: '90vw',
  });
  paper.dataset.testid = 'printer-preview-paper';
  // The rows are exactly as wide as the paper's columns; the paper scrolls around them.
  const rows = element('div', { width: `calc(${columns}ch + 2px)`, flexShrink: '0' });
  paper.append(rows);
  const close = element('button', {
    alignSelf: 'flex-end',
    background: '#00796B',
    color: 'white',
    border: 'none',
    borderRadius: '4px',
    minHeight: '44px',
    padding: '8px 16px',
    fontWeight: 'bold',
    cursor: 'pointer',
  }, 'Tutup');
  close.type = 'button';
  close.addEventListener('click', closePanel);
  sheet.append(title, paper, close);
  overlay.append(sheet);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) closePanel();
  });
  document.body.append(overlay);
  panel = overlay;
  return rows;
}

/** A fresh paper; the panel opens with the first row, replacing the previous receipt. */
export function createPreviewPaper(): PreviewPaper {
  let paper: HTMLElement | null = null;
  return {
    appendRow(row, columns) {
      if (typeof document === 'undefined') return;
      paper ??= openPanel(columns);
      const line = element('div', { whiteSpace: 'pre', minHeight: '1.2em', lineHeight: '1.2em', overflowWrap: 'anywhere' });
      line.dataset.row = '';
      if (row === null) {
        line.dataset.empty = 'true';
      } else {
        line.dataset.size = String(row.size);
        line.dataset.align = String(row.align);
        line.style.textAlign = ALIGN[row.align] ?? 'left';
        line.style.whiteSpace = 'pre-wrap';
        const text = element('span', { display: 'inline-block' }, row.text);
        text.dataset.text = '';
        if (row.size === 1) {
          // Double height: the characters keep their width.
          Object.assign(text.style, { transform: 'scaleY(2)', margin: '0.6em 0', transformOrigin: 'center' });
        } else if (row.size === 2) {
          Object.assign(text.style, { fontSize: '2em', lineHeight: '1.2em' });
        }
        line.append(text);
      }
      paper.append(line);
      line.scrollIntoView({ block: 'nearest' });
    },
    finish() {
      paper?.closest('[data-testid="printer-preview"]')?.setAttribute('data-finished', 'true');
    },
  };
}
