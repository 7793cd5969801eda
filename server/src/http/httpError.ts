/** A refusal with its HTTP status and a plain-words message for the client. */
export class HttpError extends Error {
  /** Seconds after which a refused request may be tried again (429). */
  retryAfter?: number;

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Sesi berakhir, silakan login kembali') => new HttpError(401, message);
export const forbidden = (message = 'Anda tidak memiliki akses untuk tindakan ini') => new HttpError(403, message);
export const notFound = (message = 'Data tidak ditemukan') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const tooLarge = (message: string) => new HttpError(413, message);
export const tooManyRequests = (message: string) => new HttpError(429, message);
