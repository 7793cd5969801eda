/**
 * Refusals of the domain, each with a plain-words Indonesian message for the person using the app.
 * They say what went wrong, not how it is answered: the web layer picks the status (see app.ts).
 */
export abstract class DomainError extends Error {}

/** The request holds a value the shop cannot take: a missing field, a wrong kind, a bad date. */
export class InvalidInputError extends DomainError {}

/** The record asked for does not exist (any more). */
export class NotFoundError extends DomainError {
  constructor(message = 'Data tidak ditemukan') {
    super(message);
  }
}

/** The change collides with what is stored: a taken name, a record still in use, a changed order. */
export class ConflictError extends DomainError {}

/** The signed-in person may not do this. */
export class ForbiddenError extends DomainError {
  constructor(message = 'Anda tidak memiliki akses untuk tindakan ini') {
    super(message);
  }
}

/** No valid session: not signed in, a wrong password, or a session that has ended. */
export class UnauthenticatedError extends DomainError {
  constructor(message = 'Sesi berakhir, silakan login kembali') {
    super(message);
  }
}

/** The sent content is larger than the shop takes. */
export class TooLargeError extends DomainError {}

/** Too many tries in a short time; another may be made after `retryAfterSeconds`. */
export class TooManyAttemptsError extends DomainError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}
