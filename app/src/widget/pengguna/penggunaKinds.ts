import { assetUrl } from '../../base/config';
import type { PenggunaLabels } from './PenggunaFieldInputs';

/** What tells the admin list from the reseller list; everything else the two screens share. */
export interface PenggunaKind {
  role: 'admin' | 'reseller';
  /** The word in the screen's texts: "Admin" or "Reseller". */
  word: string;
  readPath: string;
  /** The packaged picture of an account without a photo. */
  picture: string;
  /** Whether the edit form offers "Hapus Foto". */
  photoRemoval: boolean;
}

export const ADMIN_KIND: PenggunaKind = {
  role: 'admin',
  word: 'Admin',
  readPath: 'apiPengguna/selectdataadmin.php',
  picture: assetUrl('assets/icons/admin.png'),
  photoRemoval: false,
};

export const RESELLER_KIND: PenggunaKind = {
  role: 'reseller',
  word: 'Reseller',
  readPath: 'apiPengguna/selectdatareseller.php',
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
