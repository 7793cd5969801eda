/*
 * Keeps the instalments in riwayat_tempo, where seq gives the order of listing and id finds a
 * single payment. Methods join the caller's transaction when trx is given and otherwise use the
 * database directly.
 */
import type { Executor, TavrelDatabase } from '../db/database.js';
import type { RiwayatTempoTable } from '../db/schema.js';

/**
 * Replaces the table's own column type for seq with a plain number, as rows that were read carry
 * it.
 */
export type PaymentRow = Omit<RiwayatTempoTable, 'seq'> & { seq: number };

/** Instalments paid on credit orders, listed in the order paid. */
export class PaymentRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  list(trx?: Executor): Promise<PaymentRow[]> {
    return (trx ?? this.db).selectFrom('riwayat_tempo').selectAll().orderBy('seq').execute();
  }

  async bySeqs(seqs: number[], trx?: Executor): Promise<PaymentRow[]> {
    const rows: PaymentRow[] = [];
    // Batches limit the bound values per query: 1200 keys take three queries of 500, 500 and 200,
    // and an empty list takes none. Without an orderBy, callers can't rely on the order of the
    // rows.
    for (let i = 0; i < seqs.length; i += 500) {
      rows.push(...(await (trx ?? this.db).selectFrom('riwayat_tempo').selectAll().where('seq', 'in', seqs.slice(i, i + 500)).execute()));
    }
    return rows;
  }

  ofOrder(idpesanan: number, trx?: Executor): Promise<PaymentRow[]> {
    return (trx ?? this.db).selectFrom('riwayat_tempo').selectAll().where('idpesanan', '=', idpesanan).orderBy('seq').execute();
  }

  findById(id: string, trx?: Executor): Promise<PaymentRow | undefined> {
    return (trx ?? this.db).selectFrom('riwayat_tempo').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async count(trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db).selectFrom('riwayat_tempo').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /**
   * The type takes no seq, so callers leave the numbering to the database.
   */
  async insert(payment: Omit<RiwayatTempoTable, 'seq'>, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto('riwayat_tempo').values(payment).execute();
  }

  async deleteOrder(idpesanan: number, trx?: Executor): Promise<number> {
    const result = await (trx ?? this.db).deleteFrom('riwayat_tempo').where('idpesanan', '=', idpesanan).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
