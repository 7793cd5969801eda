import { DatabaseServices } from '../../services/databaseServices';
import { keepLastRead, lastRead } from '../../services/lastRead';
import type { Pengguna, Produk } from '../../base/records';
import { useRecordList } from '../../services/useRecordList';

const noUsers = async (): Promise<Pengguna[]> => [];

/** A read whose answer is kept on the device for the next time the server cannot be reached. */
function keeping<T>(name: string, read: () => Promise<T[] | null>) {
  return async () => {
    const list = await read();
    if (list) await keepLastRead(name, list);
    return list;
  };
}

const readProduk = keeping('produk', DatabaseServices.readProduk);
const readPengguna = keeping('pengguna', DatabaseServices.readPengguna);
const keptProduk = () => lastRead<Produk>('produk');
const keptPengguna = () => lastRead<Pengguna>('pengguna');

/**
 * The lists an order screen reads when it is created: the accounts (offered as drivers) when asked for,
 * and the products. A failed read leaves the list as it was; until a read answers, and when none can
 * (offline), the screen shows the lists of the last read kept on the device.
 */
export function useOrderData(withUsers: boolean) {
  const products = useRecordList(readProduk, { kept: keptProduk });
  const users = useRecordList(withUsers ? readPengguna : noUsers, { kept: withUsers ? keptPengguna : undefined });
  return { products, users: users.records };
}
