// Whole orders saved by many phones at once: orders stored per second, the p99 of the replies and
// how many were not stored (the aim is none).
import { randomUUID } from 'node:crypto';

/**
 * Keeps a fixed number of request loops busy until a deadline, each sending its next order once
 * the last reply is read. The orders draw on at most 40 products read from the running server. All
 * loops share one order counter, one list of latencies and one failure count, from which the
 * figures are worked out at the end.
 */
interface Product {
  id: string;
  nama: string;
  hargaecer: string;
  hargamodal: string;
  satuan: string;
  img: string;
}

export interface OrderSavingFigures {
  ordersPerSecond: number;
  p99: number;
  failed: number;
  stored: number;
}

export async function orderSaving(base: string, token: string, seconds: number, connections = 50): Promise<OrderSavingFigures> {
  const auth = { authorization: `Bearer ${token}` };
  const products = ((await (await fetch(`${base}apiProduk/selectdataproduk.php`, { headers: auth })).json()) as Product[]).slice(0, 40);
  let k = 0;
  // Built from the current k: at k = 3 with 40 products it is a 'tempo' order of products 15 to 19
  // in quantities 4 to 8.
  const order = () => ({
    uuidpesanan: randomUUID(),
    statusbayar: k % 3 === 0 ? 'tempo' : 'tunai',
    tgltransaksi: '2024-05-01 13:45:12.123',
    pembeli: `Warung ${k % 97}`,
    alamat: 'Jl. Pasar Baru No. 8, Garut',
    sales: 'Rudi Hartono',
    driver: 'Asep',
    lines: Array.from({ length: 5 }, (_, i) => {
      const p = products[(k * 5 + i) % products.length];
      return { idproduk: p.id, nama: p.nama, jenisharga: 'hargaecer', hargajual: p.hargaecer, hargamodal: p.hargamodal, jumlah: String(1 + ((k + i) % 12)), satuan: p.satuan, img: p.img };
    }),
  });
  const latencies: number[] = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  const phone = async () => {
    while (performance.now() < until) {
      // Nothing is awaited between this step and order(), so no other loop can change k in
      // between.
      k++;
      const body = JSON.stringify(order());
      const started = performance.now();
      try {
        const r = await fetch(`${base}apiTransaksi/savepesanan.php`, {
          method: 'POST',
          headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body,
        });
        await r.arrayBuffer();
        if (r.status === 200) latencies.push(performance.now() - started);
        else failed++;
      } catch {
        failed++;
      }
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: connections }, phone));
  // Requests under way at the deadline still finish, so the real time is used: 500 orders in 10.5
  // s give 48 per second.
  const elapsed = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  // With 200 latencies p99 is index 198, the second largest; with none it is 0.
  return {
    ordersPerSecond: Math.round(latencies.length / elapsed),
    p99: latencies[Math.min(latencies.length - 1, Math.floor(0.99 * latencies.length))] ?? 0,
    failed,
    stored: latencies.length,
  };
}
