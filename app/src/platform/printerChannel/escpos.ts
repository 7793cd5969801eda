import type { Columns, ReceiptRow } from '../../base/receiptRow';

type EncoderClass = typeof import('@point-of-sale/receipt-printer-encoder').default;

let encoderLoading: Promise<EncoderClass> | null = null;

// The encoder is loaded only when the first receipt is printed.
function loadEncoder(): Promise<EncoderClass> {
  encoderLoading ??= import('@point-of-sale/receipt-printer-encoder').then(
    (module) => ((module as { default?: EncoderClass }).default ?? module) as EncoderClass,
  );
  return encoderLoading;
}

const SIZES: Record<number, [number, number]> = { 0: [1, 1], 1: [1, 2], 2: [2, 2] };
const ALIGNMENTS = ['left', 'center', 'right'] as const;

/** Turns receipt rows into ESC/POS bytes, synchronously, once the encoder has been loaded. */
export interface RowEncoder {
  /** ESC @: resets the printer; sent once when a printer is connected. */
  initialize(): Uint8Array;
  row(row: ReceiptRow): Uint8Array;
}

export async function createRowEncoder(columns: Columns): Promise<RowEncoder> {
  const Encoder = await loadEncoder();
  const fresh = () => new Encoder({ language: 'esc-pos', columns, newline: '\n' });
  return {
    initialize: () => fresh().initialize().encode(),
    row(row) {
      const encoder = fresh();
      if (row === null) return encoder.newline().encode();
      const [width, height] = SIZES[row.size] ?? SIZES[0];
      // The encoder aligns by padding to the paper's columns, taking the character width into account.
      return encoder
        .size(width, height)
        .align(ALIGNMENTS[row.align] ?? 'left')
        .line(row.text)
        .size(1, 1)
        .align('left')
        .encode();
    },
  };
}

/** The bytes of a whole receipt: initialisation followed by each row. */
export async function encodeReceipt(rows: ReceiptRow[], columns: Columns): Promise<Uint8Array> {
  const encoder = await createRowEncoder(columns);
  const parts = [encoder.initialize(), ...rows.map((row) => encoder.row(row))];
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
