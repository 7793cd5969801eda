import type { ShareSheet } from './contract';

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

export interface FakeShareSheet extends ShareSheet {
  readonly shared: SharedFile[];
}

export function createFakeShareSheet(): FakeShareSheet {
  const shared: SharedFile[] = [];
  return {
    shared,
    async shareFile(bytes, fileName, mimeType) {
      shared.push({ bytes, fileName, mimeType });
    },
  };
}
