import type { StoredLogin } from '../base/records';
// Checks and search of the account screens (the admin and reseller lists and the profile editors).

export interface PenggunaFields {
  email: string;
  username: string;
  password: string;
  nama: string;
  hp: string;
  alamat: string;
}

export const emptyPenggunaFields: PenggunaFields = { email: '', username: '', password: '', nama: '', hp: '', alamat: '' };

/** The fields an edit starts from. The server never sends a password back: it starts empty and keeps the current one unless typed. */
export function penggunaFieldsOf(account: Omit<PenggunaFields, 'password'>): PenggunaFields {
  const { email, username, nama, hp, alamat } = account;
  return { email, username, password: '', nama, hp, alamat };
}

/** Why an account form is not sent, and the field to fill in. */
export interface PenggunaRefusal {
  field: keyof PenggunaFields;
  message: string;
}

/**
 * The first required field that is the empty text, with its message, or null. Texts are not trimmed: a field
 * of spaces is filled. Passwords are never sent back by the server, so an edit's empty password keeps the
 * current one and only a new account needs one.
 */
export function penggunaFormRefusal(
  fields: PenggunaFields,
  options: { adding: boolean; requireAddress?: boolean },
): PenggunaRefusal | null {
  if (fields.username === '') return { field: 'username', message: 'Username wajib diisi!' };
  if (options.adding && fields.password === '') return { field: 'password', message: 'Password wajib diisi!' };
  if (fields.nama === '') return { field: 'nama', message: 'Nama wajib diisi!' };
  if (fields.hp === '') return { field: 'hp', message: 'No Hp wajib diisi!' };
  if (options.requireAddress && fields.alamat === '') return { field: 'alamat', message: 'Alamat wajib diisi!' };
  return null;
}

/** The accounts whose name holds the search text, ignoring letter case; the server's order is kept. */
export function filterByNama<T extends { nama: string }>(list: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return list.filter((item) => item.nama.toLowerCase().includes(wanted));
}

/**
 * Whether the stored login may open the edit form of this account: the own account, or any as owner. The
 * own account is also known by its id, so an admin who has changed the own username still reaches it.
 */
export function mayEditAccount(login: StoredLogin | null, account: { id: string; username: string }): boolean {
  if (login === null) return false;
  return login.id === account.id || login.username === account.username || login.status === 'owner';
}
