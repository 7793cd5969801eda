/*
 * Stands in for the clipboard in memory: written texts collect in `copied` in order, and while
 * `refusal` is set a write rejects and records nothing.
 */
import type { Clipboard } from './contract';

export interface FakeClipboard extends Clipboard {
  readonly copied: string[];
  /** When set, `writeText` throws it instead of copying. */
  refusal: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  return {
    copied,
    refusal: null,
    async writeText(text) {
      if (this.refusal) throw this.refusal;
      copied.push(text);
    },
  };
}
