import { platform } from '../platform';

/** Hands a made document to the device's share sheet, as every document the app makes is given. */
export function shareDocument(bytes: Uint8Array, name: string, mime = 'application/pdf'): Promise<void> {
  return platform.shareSheet.shareFile(bytes, name, mime);
}
