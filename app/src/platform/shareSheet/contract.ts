/** Hands a finished file (a PDF) to the platform's share sheet. */
export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
