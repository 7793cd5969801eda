import type { Insertable } from 'kysely';
import type { Executor, TavrelDatabase } from '../db/database.js';
import type { SaleLineTable, SaleLineTableName } from '../db/schema.js';

export type SaleLineRow = Omit<SaleLineTable, 'seq'> & { seq: number };
export type NewSaleLine = Insertable<SaleLineTable>;

/**
 * The lines of the completed sales ("laporan_jual") and of the orders in process ("proses_jual").
 * Lines are listed newest order first, and within an order in the order stored.
 */
export class SaleLineRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  list(table: SaleLineTableName, range?: { from: string; until: string }, trx?: Executor): Promise<SaleLineRow[]> {
    let query = (trx ?? this.db).selectFrom(table).selectAll();
    if (range) query = query.where('tgltransaksi', '>=', range.from).where('tgltransaksi', '<', range.until);
    return query.orderBy('idpesanan', 'desc').orderBy('seq', 'asc').execute();
  }

  /** The keys of the lines in the order of `list`: a line is never changed once stored, so its key names its content. */
  async seqs(table: SaleLineTableName, trx?: Executor): Promise<number[]> {
    const rows = await (trx ?? this.db).selectFrom(table).select('seq').orderBy('idpesanan', 'desc').orderBy('seq', 'asc').execute();
    return rows.map((row) => Number(row.seq));
  }

  async bySeqs(table: SaleLineTableName, seqs: number[], trx?: Executor): Promise<SaleLineRow[]> {
    const rows: SaleLineRow[] = [];
    for (let i = 0; i < seqs.length; i += 500) {
      rows.push(...(await (trx ?? this.db).selectFrom(table).selectAll().where('seq', 'in', seqs.slice(i, i + 500)).execute()));
    }
    return rows;
  }

  /** The first stored line of every order. */
  firstLines(table: SaleLineTableName, trx?: Executor): Promise<SaleLineRow[]> {
    const db = trx ?? this.db;
    return db
      .selectFrom(table)
      .selectAll()
      .where('seq', 'in', db.selectFrom(table).select((eb) => eb.fn.min('seq').as('seq')).groupBy('idpesanan'))
      .orderBy('idpesanan', 'desc')
      .execute();
  }

  /** The first stored line of each of the given orders that still has lines. */
  async firstLinesOf(table: SaleLineTableName, idpesanans: number[], trx?: Executor): Promise<SaleLineRow[]> {
    const db = trx ?? this.db;
    const rows: SaleLineRow[] = [];
    for (let i = 0; i < idpesanans.length; i += 500) {
      const some = idpesanans.slice(i, i + 500);
      rows.push(
        ...(await db
          .selectFrom(table)
          .selectAll()
          .where('seq', 'in', db.selectFrom(table).select((eb) => eb.fn.min('seq').as('seq')).where('idpesanan', 'in', some).groupBy('idpesanan'))
          .execute()),
      );
    }
    return rows;
  }

  /** The first line of the order with the highest number, if any. */
  lastOrderLine(table: SaleLineTableName, trx?: Executor): Promise<SaleLineRow | undefined> {
    const db = trx ?? this.db;
    return db
      .selectFrom(table)
      .selectAll()
      .orderBy('idpesanan', 'desc')
      .orderBy('seq', 'asc')
      .limit(1)
      .executeTakeFirst();
  }

  ofOrder(table: SaleLineTableName, idpesanan: number, uuidpesanan?: string, trx?: Executor): Promise<SaleLineRow[]> {
    let query = (trx ?? this.db).selectFrom(table).selectAll().where('idpesanan', '=', idpesanan);
    if (uuidpesanan !== undefined) query = query.where('uuidpesanan', '=', uuidpesanan);
    return query.orderBy('seq').execute();
  }

  async countOfOrder(table: SaleLineTableName, idpesanan: number, trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db)
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('idpesanan', '=', idpesanan)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async count(table: SaleLineTableName, trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db).selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async insert(table: SaleLineTableName, line: NewSaleLine, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto(table).values(line).execute();
  }

  /** Stores the lines in the order given, so that they are listed in that order. */
  async insertAll(table: SaleLineTableName, lines: NewSaleLine[], trx?: Executor): Promise<void> {
    for (let i = 0; i < lines.length; i += 100) await (trx ?? this.db).insertInto(table).values(lines.slice(i, i + 100)).execute();
  }

  async deleteOrder(table: SaleLineTableName, idpesanan: number, uuidpesanan?: string, trx?: Executor): Promise<number> {
    let query = (trx ?? this.db).deleteFrom(table).where('idpesanan', '=', idpesanan);
    if (uuidpesanan !== undefined) query = query.where('uuidpesanan', '=', uuidpesanan);
    const result = await query.executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
