import { assetUrl } from '../../base/config';
import type { Pengguna } from '../../base/records';
import { DatabaseServices } from '../../services/databaseServices';
import type { PenggunaLabels } from './PenggunaFieldInputs';

/** What tells the admin list from the reseller list; everything else the two screens share. */
export interface PenggunaKind {
  role: 'admin' | 'reseller';
  /** The word in the screen's texts: "Admin" or "Reseller". */
  word: string;
  /** The read of the list. */
  read: () => Promise<Pengguna[] | null>;
  /** The packaged picture of an account without a photo. */
  picture: string;
  /** Whether the edit form offers "Hapus Foto". */
  photoRemoval: boolean;
}

export const ADMIN_KIND: PenggunaKind = {
  role: 'admin',
  word: 'Admin',
  read: DatabaseServices.readAdmin,
  picture: assetUrl('assets/icons/admin.png'),
  photoRemoval: false,
};

export const RESELLER_KIND: PenggunaKind = {
  role: 'reseller',
  word: 'Reseller',
  read: DatabaseServices.readReseller,
  picture: assetUrl('assets/icons/reseller.png'),
  photoRemoval: true,
};

/** "Email Admin", "Username Admin*", … for a word such as "Admin", "Reseller", "Pengguna" or "Owner". */
export function fieldLabels(word: string): PenggunaLabels {
  return {
    email: `Email ${word}`,
    username: `Username ${word}*`,
    password: `Password ${word}*`,
    nama: `Nama ${word}*`,
    hp: `No Hp ${word}*`,
    alamat: `Alamat ${word}`,
  };
}
