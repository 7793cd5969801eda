import type { ImagePicker, PickedImage } from './contract';
import { encodingPlan, nameForType } from './encoding';

/** Opens the gallery through a file input for images; resolves null when the user closes it without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A PNG larger than this is drawn again at most `MAX_PNG_EDGE` pixels wide or high. */
const SHRINK_PNG_FROM = 1024 * 1024;
const MAX_PNG_EDGE = 1600;

async function reencode(file: File, target: string, quality: number | undefined, maxEdge = Infinity): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return null;
    if (target === 'image/jpeg') {
      // JPEG has no transparency: draw on white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, target, quality));
    // A browser that cannot write the type falls back to PNG: such a blob would not match the name.
    return blob && blob.type === target ? blob : null;
  } catch {
    return null;
  }
}

async function toPickedImage(file: File, quality: number): Promise<PickedImage> {
  const plan = encodingPlan(file.type);
  if (plan.kind === 'reencode') {
    const blob = await reencode(file, plan.target, quality / 100);
    const sameType = file.type === plan.target;
    // Keep the original when re-encoding fails or does not make it smaller (only possible for the same type).
    if (blob && (!sameType || blob.size < file.size)) {
      return {
        name: nameForType(file.name, plan.target),
        bytes: new Uint8Array(await blob.arrayBuffer()),
        mimeType: plan.target,
      };
    }
  }
  if (file.type === 'image/png' && file.size > SHRINK_PNG_FROM) {
    // A PNG has no quality to lower: a big one (a screenshot, a camera's PNG) is made smaller by its size.
    const blob = await reencode(file, 'image/png', undefined, MAX_PNG_EDGE);
    if (blob && blob.size < file.size) {
      return { name: nameForType(file.name, 'image/png'), bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/png' };
    }
  }
  return {
    name: nameForType(file.name, file.type),
    bytes: new Uint8Array(await file.arrayBuffer()),
    mimeType: file.type || 'application/octet-stream',
  };
}

/** The device's gallery through a file input; JPEG and WebP photos are re-encoded at the quality asked for. */
export function createWebImagePicker(): ImagePicker {
  return {
    async pickImage({ quality }) {
      const file = await chooseFile();
      if (!file) return null;
      return toPickedImage(file, quality);
    },
  };
}
