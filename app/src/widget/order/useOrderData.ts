import { useEffect, useState } from 'react';
import { readList, readListOrThrow } from '../../services/databaseServices';
import { keepLastRead, lastRead } from '../../services/lastRead';
import type { Pengguna, Produk } from '../../base/records';

/**
 * The lists an order screen fetches when it is created: the accounts (offered as drivers) when
 * asked for, then the products. A failed read leaves the list as it was; until a read answers, and
 * when none can (offline), the screen shows the lists of the last read kept on the device.
 */
export function useOrderData(withUsers: boolean) {
  const [products, setProducts] = useState<Produk[]>([]);
  const [imageVersion, setImageVersion] = useState(0);
  const [users, setUsers] = useState<Pengguna[]>([]);

  useEffect(() => {
    let shown = true;
    let productsRead = false;
    let usersRead = false;
    void lastRead<Produk>('produk').then((kept) => {
      if (kept && shown && !productsRead) setProducts(kept);
    });
    if (withUsers) {
      void lastRead<Pengguna>('pengguna').then((kept) => {
        if (kept && shown && !usersRead) setUsers(kept);
      });
      // loadPenggunaData
      readListOrThrow<Pengguna>('apiPengguna/selectdatapengguna.php', 'Failed to load pengguna data')
        .then((list) => {
          usersRead = true;
          if (shown) setUsers(list);
          return keepLastRead('pengguna', list);
        })
        .catch((error: unknown) => console.log(error));
    }
    // ambilDataProduk
    readList<Produk>('apiProduk/selectdataproduk.php')
      .then((list) => {
        if (!list) return;
        productsRead = true;
        if (shown) {
          setProducts(list);
          setImageVersion(Date.now());
        }
        return keepLastRead('produk', list);
      })
      .catch((error: unknown) => console.log(error));
    return () => {
      shown = false;
    };
  }, [withUsers]);

  return { products, imageVersion, users };
}
