import { InvalidInputError } from './errors.js';

export const imageTypes = ['jpg', 'jpeg', 'png', 'webp', 'gif'] as const;
export type ImageType = (typeof imageTypes)[number];

/** id + "." + type; the first group is the id. */
export const imageNamePattern = /^([A-Za-z0-9_-]{1,64})\.(jpg|jpeg|png|webp|gif)$/i;

export interface ImageName {
  id: string;
  type: ImageType;
}

/**
 * A stored photo is named after its record: id + "." + one of the image types. Nothing else is
 * taken, so no name can reach outside its folder.
 */
export function checkImageName(name: string, forId?: string): ImageName {
  const m = imageNamePattern.exec(name);
  if (!m) throw new InvalidInputError('Nama gambar harus berupa id data diikuti .jpg, .jpeg, .png, .webp atau .gif');
  if (forId !== undefined && m[1] !== forId) throw new InvalidInputError('Nama gambar harus diawali id datanya sendiri');
  return { id: m[1], type: m[2].toLowerCase() as ImageType };
}
