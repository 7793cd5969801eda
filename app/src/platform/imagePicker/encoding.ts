// How a picked photo is stored: the formats the backend takes, and which of them a quality setting applies to.

const EXTENSION_OF: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** What to do with a picked file of this type: re-encode it as `target` at the quality, or keep its bytes. */
export type EncodingPlan = { kind: 'reencode'; target: 'image/jpeg' | 'image/webp' } | { kind: 'keep' };

export function encodingPlan(mimeType: string): EncodingPlan {
  if (mimeType === 'image/jpeg' || mimeType === 'image/webp') return { kind: 'reencode', target: mimeType };
  // PNG is lossless and GIF may move: a quality means nothing to them, so their bytes are kept (a big PNG
  // is drawn smaller by the web picker).
  if (mimeType === 'image/png' || mimeType === 'image/gif') return { kind: 'keep' };
  // Anything else the browser can decode (HEIC, BMP, AVIF...) becomes a JPEG, a format the backend takes.
  return { kind: 'reencode', target: 'image/jpeg' };
}

/** The extension of a name: the text after its last ".", or the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The picked image's name for bytes of `mimeType`: the original name when its extension already names that
 * type (".jpeg" stays ".jpeg"), otherwise the base name with the type's own extension.
 */
export function nameForType(originalName: string, mimeType: string): string {
  const extension = EXTENSION_OF[mimeType];
  if (!extension) return originalName;
  const current = extensionOf(originalName).toLowerCase();
  const fits = current === extension || (extension === 'jpg' && current === 'jpeg');
  if (fits && originalName.includes('.')) return originalName;
  const dot = originalName.lastIndexOf('.');
  const base = dot < 0 ? originalName : originalName.slice(0, dot);
  return `${base || 'foto'}.${extension}`;
}
