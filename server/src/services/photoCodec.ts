import sharp from 'sharp';
import type { ImageType } from './imageNames.js';

// Files are read anew each time: a replaced photo keeps its name, and a cached decode would be the old one.
sharp.cache(false);

/** Photos larger than this many pixels are refused before they are decoded. */
export const maxPixels = 40_000_000;

/** The edge of the small copies shown in grids and cards. */
export const smallCopyEdge = 320;

const formatOf: Record<ImageType, keyof sharp.FormatEnum> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp', gif: 'gif' };

export class UnreadablePhoto extends Error {}
export class OversizedPhoto extends Error {}

/**
 * Decodes a received photo and writes it anew in its own format: only pixels survive, so bytes
 * hidden after or inside the image (a page glued to a JPEG) and metadata are gone.
 */
export async function reencodePhoto(source: string, type: ImageType, target: string): Promise<void> {
  const format = formatOf[type];
  const animated = type === 'gif' || type === 'webp';
  let meta: sharp.Metadata;
  try {
    meta = await sharp(source, { limitInputPixels: false, animated }).metadata();
  } catch {
    throw new UnreadablePhoto();
  }
  if (meta.format !== format) throw new UnreadablePhoto();
  // All frames of an animation count together.
  const frameHeight = meta.pageHeight ?? meta.height ?? 0;
  if ((meta.width ?? 0) * frameHeight * (meta.pages ?? 1) > maxPixels) throw new OversizedPhoto();
  try {
    // rotate() turns the pixels as the camera's orientation tag said, since the tag itself is dropped.
    // Quality 75: the app has already lowered it, and a higher one only makes the file larger.
    const image = sharp(source, { limitInputPixels: maxPixels, animated, failOn: 'error' }).rotate();
    if (format === 'jpeg') await image.jpeg({ quality: 75, mozjpeg: true }).toFile(target);
    else if (format === 'png') await image.png({ compressionLevel: 9 }).toFile(target);
    else if (format === 'webp') await image.webp({ quality: 75 }).toFile(target);
    else await image.gif().toFile(target);
  } catch {
    throw new UnreadablePhoto();
  }
}

/** The small copy of a stored photo: its first frame, at most 320 px on the long edge, as WebP. */
export async function makeSmallCopy(source: string, target: string): Promise<void> {
  await sharp(source, { limitInputPixels: maxPixels })
    .rotate()
    .resize(smallCopyEdge, smallCopyEdge, { fit: 'inside', withoutEnlargement: true })
    .webp({ quality: 70 })
    .toFile(target);
}
