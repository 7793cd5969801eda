const FIELDS = ['id', 'email', 'username', 'nama', 'status', 'hp', 'token'] as const;

/**
 * The stored login taken from the login reply's "data": id, e-mail, username, name, role, telephone and
 * the session token, each of which must be a text. Anything else throws.
 */
export function userFromLoginReply(reply: unknown): string[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('Balasan login tanpa "data"');
  return FIELDS.map((field) => {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value !== 'string') throw new Error(`Balasan login: "${field}" bukan teks`);
    return value;
  });
}

export type Role = 'owner' | 'admin' | 'reseller';

/** The role of a stored login when the app knows it, otherwise null. */
export function knownRole(user: string[]): Role | null {
  const role = user[4];
  return role === 'owner' || role === 'admin' || role === 'reseller' ? role : null;
}
