import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { open, readdir, rename, rm, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { ForbiddenError, InvalidInputError, NotFoundError } from './errors.js';
import type { Actor } from './actor.js';
import { checkImageName, imageNamePattern, type ImageType } from './imageNames.js';
import { OversizedPhoto, UnreadablePhoto, makeSmallCopy, maxPixels, reencodePhoto } from './photoCodec.js';

export type ImageKind = 'pengguna' | 'produk';
const kinds: ImageKind[] = ['pengguna', 'produk'];

/** Stored photos may be at most this large. */
export const maxImageBytes = 10 * 1024 * 1024;

function startsWith(bytes: Buffer, prefix: number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** Whether the first bytes of a file are those of an image of the given type. */
export function matchesType(head: Buffer, type: ImageType): boolean {
  switch (type) {
    case 'jpg':
    case 'jpeg':
      return startsWith(head, [0xff, 0xd8, 0xff]);
    case 'png':
      return startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    case 'gif':
      return head.subarray(0, 6).toString('latin1') === 'GIF87a' || head.subarray(0, 6).toString('latin1') === 'GIF89a';
    case 'webp':
      return head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP';
  }
}

export interface ImageOwners {
  exists(kind: ImageKind, id: string): Promise<boolean>;
}

/** The folder, under each kind's folder, of the small copies: photo name + ".webp". */
export const smallFolder = 'kecil';

/**
 * The photo files of accounts and products, each folder holding only names of the form id + "." +
 * type, and beside them in "kecil/" a small WebP copy of each for grids and cards.
 */
export class ImageService {
  readonly uploadsDir: string;
  private readonly tempDir: string;

  constructor(
    dataDir: string,
    private readonly owners: ImageOwners,
  ) {
    this.uploadsDir = path.join(dataDir, 'uploads');
    this.tempDir = path.join(dataDir, 'tmp');
    for (const dir of [this.folder('pengguna'), this.folder('produk'), this.tempDir, ...kinds.map((k) => path.join(this.folder(k), smallFolder))]) {
      mkdirSync(dir, { recursive: true });
    }
  }

  folder(kind: ImageKind): string {
    return path.join(this.uploadsDir, kind);
  }

  private smallCopyOf(kind: ImageKind, name: string): string {
    return path.join(this.folder(kind), smallFolder, `${name}.webp`);
  }

  /** A fresh file to receive an upload; it is moved into place only once it has been checked. */
  tempFile(): string {
    return path.join(this.tempDir, `${randomUUID()}.part`);
  }

  /** Whether the actor may store or remove photos of the record with this id. */
  mayTouch(actor: Actor, kind: ImageKind, id: string): void {
    if (kind === 'produk') {
      if (actor.status === 'reseller') throw new ForbiddenError();
    } else if (actor.status !== 'owner' && actor.id !== id) {
      throw new ForbiddenError('Anda hanya dapat mengubah foto akun sendiri');
    }
  }

  /** Checks an uploaded file and puts it in place, replacing a file of the same name. */
  async store(actor: Actor, kind: ImageKind, uuid: string | undefined, fileName: string | undefined, tempPath: string): Promise<string> {
    const encoded = `${tempPath}.encoded`;
    const small = `${tempPath}.small.webp`;
    try {
      if (uuid === undefined || uuid === '') throw new InvalidInputError('Kolom "uuid" tidak ada');
      if (fileName === undefined) throw new InvalidInputError('Berkas "image" tidak ada');
      const name = checkImageName(fileName, uuid);
      this.mayTouch(actor, kind, uuid);
      if (!(await this.owners.exists(kind, uuid))) {
        throw new NotFoundError(kind === 'produk' ? 'Produk tidak ditemukan' : 'Akun tidak ditemukan');
      }
      const handle = await open(tempPath, 'r');
      let head: Buffer;
      let size: number;
      try {
        size = (await handle.stat()).size;
        head = Buffer.alloc(16);
        await handle.read(head, 0, 16, 0);
      } finally {
        await handle.close();
      }
      if (size === 0) throw new InvalidInputError('Berkas gambar kosong');
      if (!matchesType(head, name.type)) throw new InvalidInputError(`Berkas bukan gambar ${name.type.toUpperCase()}`);
      try {
        await reencodePhoto(tempPath, name.type, encoded);
      } catch (error) {
        if (error instanceof OversizedPhoto) throw new InvalidInputError(`Gambar terlalu besar: paling banyak ${maxPixels / 1_000_000} megapiksel`);
        if (error instanceof UnreadablePhoto) throw new InvalidInputError(`Berkas bukan gambar ${name.type.toUpperCase()} yang dapat dibaca`);
        throw error;
      }
      await makeSmallCopy(encoded, small);
      // The small copy goes first: a photo in place always has its copy beside it.
      await rename(small, this.smallCopyOf(kind, fileName));
      await rename(encoded, path.join(this.folder(kind), fileName));
      return fileName;
    } finally {
      await Promise.all([tempPath, encoded, small].map((file) => rm(file, { force: true })));
    }
  }

  /** Removes every photo of a record (all its id.* files and their small copies). */
  async removeAllOf(kind: ImageKind, id: string): Promise<void> {
    const names = (await readdir(this.folder(kind))).filter((name) => imageNamePattern.exec(name)?.[1] === id);
    await Promise.all(names.map((name) => this.unlinkPhoto(kind, name)));
  }

  /** Makes the small copies that are missing (photos stored before copies were made); returns how many. */
  async makeMissingSmallCopies(): Promise<number> {
    let made = 0;
    for (const kind of kinds) {
      for (const name of await readdir(this.folder(kind))) {
        if (!imageNamePattern.test(name)) continue;
        const copy = this.smallCopyOf(kind, name);
        if (await exists(copy)) continue;
        const temp = `${this.tempFile()}.webp`;
        try {
          await makeSmallCopy(path.join(this.folder(kind), name), temp);
          await rename(temp, copy);
          made += 1;
        } catch {
          // A photo that cannot be read keeps no copy; the app then shows the full photo.
        } finally {
          await rm(temp, { force: true });
        }
      }
    }
    return made;
  }

  private async unlinkPhoto(kind: ImageKind, name: string): Promise<void> {
    for (const file of [path.join(this.folder(kind), name), this.smallCopyOf(kind, name)]) {
      try {
        await unlink(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }

  /** Removes a stored photo; an empty name or a missing file leaves nothing to do. */
  async remove(actor: Actor, kind: ImageKind, name: string | undefined): Promise<void> {
    if (name === undefined || name === '') return;
    const { id } = checkImageName(name);
    this.mayTouch(actor, kind, id);
    await this.unlinkPhoto(kind, name);
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}
