import { PenggunaListScreen } from './pengguna/PenggunaListScreen';
import { RESELLER_KIND } from './pengguna/penggunaKinds';

/** "Daftar Reseller": the reseller accounts, with "Hapus Foto" on the edit form. */
export function ResellerWidget() {
  return <PenggunaListScreen kind={RESELLER_KIND} />;
}
