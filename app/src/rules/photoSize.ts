/** The largest photo the server takes; a bigger one is refused before it is sent. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'Ukuran foto paling besar 10 MB';

/** The refusal of a picked photo (its bytes as they would be sent), or null when it may be sent. */
export function photoSizeRefusal(bytes: Uint8Array): string | null {
  return bytes.length > MAX_PHOTO_BYTES ? PHOTO_TOO_LARGE : null;
}
