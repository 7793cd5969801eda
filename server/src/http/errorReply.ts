import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import {
  ConflictError,
  DomainError,
  ForbiddenError,
  InvalidInputError,
  NotFoundError,
  TooLargeError,
  TooManyAttemptsError,
  UnauthenticatedError,
} from '../services/errors.js';

/** The one place where a refusal of the domain becomes an HTTP status. */
function statusOf(error: DomainError): number {
  if (error instanceof InvalidInputError) return 400;
  if (error instanceof UnauthenticatedError) return 401;
  if (error instanceof ForbiddenError) return 403;
  if (error instanceof NotFoundError) return 404;
  if (error instanceof ConflictError) return 409;
  if (error instanceof TooLargeError) return 413;
  if (error instanceof TooManyAttemptsError) return 429;
  return 400;
}

/** Refusals of Fastify itself and its plugins, said in the app's words. */
function frameworkMessage(code: string | undefined, statusCode: number): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Isi permintaan terlalu besar';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Jenis isi permintaan tidak didukung';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Unggahan harus berupa multipart/form-data';
    default:
      return statusCode === 413 ? 'Isi permintaan terlalu besar' : 'Permintaan tidak sah';
  }
}

/** Answers every failed request with its status and `{"error": "…"}`; only faults of the server are logged. */
export function replyToError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof DomainError) {
    if (error instanceof TooManyAttemptsError && error.retryAfterSeconds > 0) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    return reply.code(statusOf(error)).send({ error: error.message });
  }
  const { statusCode, code } = error as Partial<FastifyError>;
  const status = statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ error: frameworkMessage(code, status) });
  }
  request.log.error(error);
  return reply.code(500).send({ error: 'Terjadi kesalahan pada server, silakan coba lagi' });
}
