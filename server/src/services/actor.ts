export const roles = ['owner', 'admin', 'reseller'] as const;
export type Role = (typeof roles)[number];

/** The logged-in user making a request. */
export interface Actor {
  id: string;
  status: Role;
  nama: string;
  /** Hash of the session token the request came with. */
  sessionHash: string | null;
}

export function isRole(value: string): value is Role {
  return (roles as readonly string[]).includes(value);
}

/** Ids made by the app are UUIDs; any id becomes part of a file name, so only safe characters pass. */
export const recordIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
