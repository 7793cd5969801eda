/** What became of a text handed to the share sheet. */
export type TextShareResult = 'shared' | 'cancelled' | 'unsupported';

/** Hands a finished file (a PDF) or a text to the platform's share sheet. */
export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
  /** 'unsupported' where the platform offers no sharing of texts, so that the caller can take another way. */
  shareText(text: string): Promise<TextShareResult>;
}
