import { fetchFromServer } from './connection';
import { config } from '../base/config';
import { readStoredLogin } from './login';
import { endSession } from './session';

/** The header of the JSON write form: the body is JSON text, read raw by the server. */
export const WRITE_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Thrown when the server refused the session; the session has been ended by then. */
export class SessionEndedError extends Error {
  constructor() {
    super('Sesi berakhir');
    this.name = 'SessionEndedError';
  }
}

/** The one test of an ended session: such a failure has been told to the user already. */
export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}

/** A write the server answered with another status than 200; the message is the write's console text. */
export class HttpStatusError extends Error {
  readonly status: number;
  /** The server's own words for the refusal ("error" of its reply), when it gave them. */
  readonly reason?: string;
  constructor(message: string, status: number, reason?: string) {
    super(message);
    this.name = 'HttpStatusError';
    this.status = status;
    this.reason = reason;
  }
}

/** The "error" text of a refusal's JSON reply, or undefined when the reply has none. */
export async function refusalReason(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { error?: unknown };
    return typeof body?.error === 'string' ? body.error : undefined;
  } catch {
    return undefined;
  }
}

/** The absolute address of an endpoint path such as "apiProduk/selectdataproduk.php". */
export function backendUrl(path: string): string {
  return config.backendUrl + path;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  body?: BodyInit;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * A request to the backend carrying the session token. A 401 ends the session and throws
 * SessionEndedError, so no screen goes on as if it were still logged in.
 */
export async function authorizedFetch(path: string, options: RequestOptions = {}): Promise<Response> {
  const token = (await readStoredLogin())?.token ?? '';
  const headers: Record<string, string> = { ...options.headers };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetchFromServer(backendUrl(path), {
    method: options.method ?? 'GET',
    body: options.body,
    headers,
    signal: options.signal,
    cache: 'no-store',
  });
  if (response.status === 401) {
    await response.body?.cancel().catch(() => undefined);
    await endSession(token);
    throw new SessionEndedError();
  }
  return response;
}

/** POST of one object as JSON text, in the key order it was built with. */
export function postJson(path: string, body: object): Promise<Response> {
  return authorizedFetch(path, {
    method: 'POST',
    headers: { 'Content-Type': WRITE_CONTENT_TYPE },
    body: JSON.stringify(body),
  });
}

/** The reply body is not read by writes; it is drained so the connection is free again. */
export async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}
