import { currentMessage, dismissMessage, subscribeMessages } from '../src/services/messages';

/**
 * Collects the texts that `showMessage` shows, dismissing each at once.
 * Call in `beforeEach`; call `stop()` in `afterEach`.
 */
export function collectShownMessages(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const stop = subscribeMessages(() => {
    const shown = currentMessage();
    if (shown) {
      texts.push(shown.text);
      dismissMessage(shown.id);
    }
  });
  return { texts, stop };
}
