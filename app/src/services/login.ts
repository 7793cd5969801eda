import type { StoredLogin } from '../base/records';
import { getSharedPreferences, setSharedPreferences } from './dataServices';

// The stored login is kept as a list of texts in this order; it is decoded here only.
const FIELDS = ['id', 'email', 'username', 'nama', 'status', 'hp', 'token'] as const;

/**
 * The stored login taken from the login reply's "data": id, e-mail, username, name, role, telephone and
 * the session token, each of which must be a text. Anything else throws.
 */
export function userFromLoginReply(reply: unknown): StoredLogin {
  const data = (reply as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('Balasan login tanpa "data"');
  const login = {} as StoredLogin;
  for (const field of FIELDS) {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value !== 'string') throw new Error(`Balasan login: "${field}" bukan teks`);
    login[field] = value;
  }
  return login;
}

/** The stored list decoded, or null when nobody is logged in (no list, or an empty one). */
export function decodeStoredLogin(list: readonly string[] | null): StoredLogin | null {
  if (!list || list.length === 0) return null;
  const login = {} as StoredLogin;
  FIELDS.forEach((field, index) => {
    login[field] = list[index] ?? '';
  });
  return login;
}

export function encodeStoredLogin(login: StoredLogin): string[] {
  return FIELDS.map((field) => login[field]);
}

/** The login kept on the device, or null when nobody is logged in. */
export async function readStoredLogin(): Promise<StoredLogin | null> {
  return decodeStoredLogin(await getSharedPreferences());
}

export async function storeLogin(login: StoredLogin): Promise<void> {
  await setSharedPreferences(encodeStoredLogin(login));
}

export type Role = 'owner' | 'admin' | 'reseller';

/** The role of a stored login when the app knows it, otherwise null. */
export function knownRole(login: StoredLogin | null): Role | null {
  const role = login?.status;
  return role === 'owner' || role === 'admin' || role === 'reseller' ? role : null;
}

export function isOwner(login: StoredLogin | null): boolean {
  return login?.status === 'owner';
}
