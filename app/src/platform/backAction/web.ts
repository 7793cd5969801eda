import type { BackAction } from './contract';

// The extra history entry kept while a dialog is open is told apart by this key in its state.
const MARK = 'tavrelModal';
// A dialog sent Escape counts as closing while its backdrop fades out; one without a backdrop
// counts as closing for this long, after which it is taken to have refused.
const CLOSING_MS = 1000;

const marked = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

function fadingOut(modal: Element): boolean {
  const backdrop = modal.querySelector<HTMLElement>(':scope > .MuiBackdrop-root');
  return backdrop !== null && backdrop.style.opacity === '0';
}

export function createWebBackAction(): BackAction {
  return {
    closeModalsOnBack() {
      // Modals sent Escape by a Back, with the time until which one without a backdrop counts as closing.
      const closing = new WeakMap<Element, number>();
      // Our entry is the current one (it survives a reload, so it is read back from the history).
      let pushed = marked();
      // history.back() was called to drop our entry and its popstate has not arrived yet.
      let popping = false;
      const timers = new Set<ReturnType<typeof setTimeout>>();

      const later = (ms: number) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          update();
        }, ms);
        timers.add(timer);
      };

      const isClosing = (modal: Element) => {
        const until = closing.get(modal);
        if (until === undefined) return false;
        if (modal.querySelector(':scope > .MuiBackdrop-root')) return fadingOut(modal);
        return Date.now() < until;
      };

      const openModals = () =>
        Array.from(document.querySelectorAll('.MuiModal-root')).filter(
          (modal) => !modal.classList.contains('MuiModal-hidden') && !isClosing(modal),
        );

      // Keeps exactly one extra entry while something is open and none otherwise.
      const update = () => {
        if (popping) return;
        const open = openModals().length > 0;
        if (open && !pushed) {
          window.history.pushState({ [MARK]: true }, '');
          pushed = true;
        } else if (!open && pushed) {
          pushed = false;
          popping = true;
          window.history.back();
        }
      };

      const closeTopmost = () => {
        const topmost = openModals().at(-1);
        if (!topmost) return;
        closing.set(topmost, Date.now() + CLOSING_MS);
        topmost.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
        );
        later(CLOSING_MS + 50);
      };

      const onPopState = () => {
        const wasPushed = pushed;
        pushed = marked();
        if (popping) {
          popping = false;
        } else if (wasPushed && !pushed) {
          closeTopmost();
          // The dialog's own close is seen by the next look, after React has applied it.
          later(0);
          return;
        }
        update();
      };

      const observer = new MutationObserver(update);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'style'],
      });
      window.addEventListener('popstate', onPopState);
      update();
      return () => {
        observer.disconnect();
        window.removeEventListener('popstate', onPopState);
        timers.forEach(clearTimeout);
        timers.clear();
      };
    },
  };
}
