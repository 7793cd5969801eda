/*
 * A share sheet that keeps what it is given in arrays, with a settable answer for texts; files are
 * always accepted.
 */
import type { ShareSheet, TextShareResult } from './contract';

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

export interface FakeShareSheet extends ShareSheet {
  readonly shared: SharedFile[];
  readonly sharedTexts: string[];
  /** What `shareText` answers; a text is recorded only when it is 'shared'. */
  textAnswer: TextShareResult;
}

export function createFakeShareSheet(): FakeShareSheet {
  const shared: SharedFile[] = [];
  const sharedTexts: string[] = [];
  return {
    shared,
    sharedTexts,
    textAnswer: 'shared',
    async shareFile(bytes, fileName, mimeType) {
      shared.push({ bytes, fileName, mimeType });
    },
    async shareText(text) {
      // Read through `this` at each call, so a changed answer applies to the next text; the
      // function must be called as a method.
      if (this.textAnswer === 'shared') sharedTexts.push(text);
      return this.textAnswer;
    },
  };
}
