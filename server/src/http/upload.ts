import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { maxImageBytes, type ImageKind, type ImageService } from '../services/imageService.js';
import { actorOf } from './auth.js';
import { DomainError, InvalidInputError, TooLargeError } from '../services/errors.js';

const tooLargeMessage = `Ukuran gambar paling besar ${maxImageBytes / 1024 / 1024} MB`;

/**
 * Receives the multipart upload of one photo: the text field "uuid" and the file part "image".
 * The file goes to a temporary name first; only a complete, checked image is moved into place.
 */
export async function receiveUpload(request: FastifyRequest, images: ImageService, kind: ImageKind): Promise<string> {
  const actor = actorOf(request);
  if (!request.isMultipart()) throw new InvalidInputError('Unggahan harus berupa multipart/form-data');
  const tempPath = images.tempFile();
  let uuid: string | undefined;
  let fileName: string | undefined;
  try {
    const parts = request.parts({ limits: { fileSize: maxImageBytes, files: 1, fields: 10, parts: 12 } });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image' || fileName !== undefined) {
          part.file.resume();
          continue;
        }
        fileName = part.filename;
        await pipeline(part.file, createWriteStream(tempPath));
        if (part.file.truncated) throw new TooLargeError(tooLargeMessage);
      } else if (part.fieldname === 'uuid') {
        if (typeof part.value !== 'string') throw new InvalidInputError('Kolom "uuid" harus berupa teks');
        uuid = part.value;
      }
    }
  } catch (error) {
    await rm(tempPath, { force: true });
    await discardRest(request);
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new TooLargeError(tooLargeMessage);
    if (code === 'FST_FILES_LIMIT') throw new InvalidInputError('Unggahan hanya boleh memuat satu gambar');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new InvalidInputError('Unggahan memuat terlalu banyak bagian');
    // A failure of the disk is the server's; anything else here is a broken multipart body.
    if (error instanceof DomainError || (error as NodeJS.ErrnoException).syscall !== undefined) throw error;
    throw new InvalidInputError('Unggahan rusak atau tidak lengkap');
  }
  if (fileName === undefined) {
    await rm(tempPath, { force: true });
    throw new InvalidInputError('Berkas "image" tidak ada');
  }
  return images.store(actor, kind, uuid, fileName, tempPath);
}

/**
 * Reads and drops what is left of a refused upload's body. Left unread, it would stay in the
 * connection and the next request the phone sends on it would never be answered.
 */
async function discardRest(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return;
  raw.unpipe();
  await new Promise<void>((resolve) => {
    raw.once('end', resolve);
    raw.once('close', resolve);
    raw.once('error', () => resolve());
    raw.resume();
  });
}
