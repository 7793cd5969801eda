/*
 * Checks that lineListJson gives the same text as JSON.stringify over the whole list after every
 * kind of change. table holds the lines in an array and offers the two service methods the loader
 * is given. Each test keeps one loader through all its changes, so whatever it carries over from
 * earlier calls is tested as well.
 */
import { describe, expect, it } from 'vitest';
import { lineListJson } from '../src/http/lineListJson.js';
import { saleLineRecord } from '../src/http/records.js';
import type { SaleLineRow } from '../src/repositories/saleLineRepository.js';
import type { SalesService } from '../src/services/salesService.js';

/** A table of lines in memory, listed as the database lists them: newest order first, then as stored. */
function table() {
  let nextSeq = 1;
  const rows: SaleLineRow[] = [];
  // Sorts a copy, because sort works in place and would disturb the stored order. Orders 5, 5 and
  // 9 with seqs 1, 2 and 3 are listed as seqs 3, 1, 2.
  const listed = () => [...rows].sort((a, b) => b.idpesanan - a.idpesanan || a.seq - b.seq);
  const sales = {
    lineSeqs: async () => listed().map((row) => row.seq),
    // Rows come back in stored order, not in the order of the seqs asked for, so the loader cannot
    // count on their order.
    linesBySeq: async (_table: string, seqs: number[]) => rows.filter((row) => seqs.includes(row.seq)),
  } as unknown as SalesService;
  return {
    sales,
    add(idpesanan: number, nama = `P${nextSeq}`) {
      rows.push({
        seq: nextSeq++, idpesanan, idproduk: 'p', nama, jenisharga: 'hargaecer', hargajual: 1000, hargamodal: 800, jumlah: 2,
        satuan: 'pcs', img: '', pembeli: 'Toko "Ä"', alamat: '', sales: 'Owner', driver: '', statusbayar: 'tunai',
        tgltransaksi: '2024-05-01 10:00:00.000', uuidpesanan: 'u',
      });
    },
    removeOrder(idpesanan: number) {
      // Runs backwards because splice moves the later rows down, and a forward loop would skip the
      // row after each removed one.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].idpesanan === idpesanan) rows.splice(i, 1);
    },
    expected: () => JSON.stringify(listed().map(saleLineRecord)),
  };
}

describe('the JSON of a continuously read list of lines', () => {
  it('stays the JSON of the whole list through additions and removals anywhere in it', async () => {
    const t = table();
    const load = lineListJson(t.sales, 'laporan_jual');
    const steps: [string, () => void][] = [
      ['empty', () => undefined],
      ['a first order', () => { t.add(5); t.add(5); }],
      ['a newer order', () => t.add(9)],
      ['an older order, in the middle', () => { t.add(7); t.add(7); }],
      ['an oldest order, at the end', () => t.add(1)],
      ['a removal in the middle', () => t.removeOrder(7)],
      ['a removal at the front and an addition at the end', () => { t.removeOrder(9); t.add(0); }],
      ['a removal at the end', () => t.removeOrder(0)],
      ['nothing changed', () => undefined],
      ['everything removed', () => { t.removeOrder(5); t.removeOrder(1); }],
      ['a line again', () => t.add(3)],
    ];
    // The eleven steps must leave nine different tags.
    const tags = new Set<string>();
    for (const [name, change] of steps) {
      change();
      const json = await load();
      expect(json.body.toString(), name).toBe(t.expected());
      tags.add(json.tag!);
    }
    // Equal content gives equal tags ("nothing changed", "everything removed" as "empty"); the others differ.
    expect(tags.size).toBe(steps.length - 2);
  });

  it('agrees with the whole list after many random changes', async () => {
    const t = table();
    const load = lineListJson(t.sales, 'proses_jual');
    let seed = 7;
    // The fixed seed gives the same changes on every run, so a failure can be repeated. From seed
    // 7 the next seed is 1282168116, which is divisible by 3, so the first round removes from an
    // empty table.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n);
    for (let i = 0; i < 300; i++) {
      if (rnd(3) === 0) t.removeOrder(rnd(40));
      else t.add(rnd(40));
      // Loading only in some rounds lets several changes pile up between two calls.
      if (rnd(2) === 0) expect((await load()).body.toString()).toBe(t.expected());
    }
  });
});
