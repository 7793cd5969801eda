import { PenggunaListScreen } from './pengguna/PenggunaListScreen';
import { ADMIN_KIND } from './pengguna/penggunaKinds';

/** "Daftar Admin": the admin accounts; the owner adds and changes them, an admin only the own account. */
export function AdminWidget() {
  return <PenggunaListScreen kind={ADMIN_KIND} />;
}
