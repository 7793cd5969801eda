import { useEffect, useState } from 'react';
import { readList, readListOrThrow } from '../../services/databaseServices';
import type { Pengguna, Produk } from '../../base/records';

/**
 * The lists an order screen fetches when it is created: the accounts (offered as drivers) when
 * asked for, then the products. A failed read leaves the list as it was.
 */
export function useOrderData(withUsers: boolean) {
  const [products, setProducts] = useState<Produk[]>([]);
  const [imageVersion, setImageVersion] = useState(0);
  const [users, setUsers] = useState<Pengguna[]>([]);

  useEffect(() => {
    let shown = true;
    if (withUsers) {
      // loadPenggunaData
      readListOrThrow<Pengguna>('apiPengguna/selectdatapengguna.php', 'Failed to load pengguna data')
        .then((list) => shown && setUsers(list))
        .catch((error: unknown) => console.log(error));
    }
    // ambilDataProduk
    readList<Produk>('apiProduk/selectdataproduk.php')
      .then((list) => {
        if (!list || !shown) return;
        setProducts(list);
        setImageVersion(Date.now());
      })
      .catch((error: unknown) => console.log(error));
    return () => {
      shown = false;
    };
  }, [withUsers]);

  return { products, imageVersion, users };
}
