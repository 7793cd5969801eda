import type { Executor, TavrelDatabase } from '../db/database.js';
import type { NomorPesananTable } from '../db/schema.js';

/** Which order attempt holds each order number. */
export class OrderNumberRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  /** Takes the number for the attempt unless some attempt already holds it; then returns the holder. */
  async claim(idpesanan: number, uuidpesanan: string, userId: string, trx?: Executor): Promise<NomorPesananTable> {
    const db = trx ?? this.db;
    await db
      .insertInto('nomor_pesanan')
      .values({ idpesanan, uuidpesanan, pengguna_id: userId })
      .onConflict((oc) => oc.column('idpesanan').doNothing())
      .execute();
    return db.selectFrom('nomor_pesanan').selectAll().where('idpesanan', '=', idpesanan).executeTakeFirstOrThrow();
  }

  find(idpesanan: number, trx?: Executor): Promise<NomorPesananTable | undefined> {
    return (trx ?? this.db).selectFrom('nomor_pesanan').selectAll().where('idpesanan', '=', idpesanan).executeTakeFirst();
  }

  /** The number held by the attempt, if any (the first one, should an older client have claimed several). */
  findByUuid(uuidpesanan: string, trx?: Executor): Promise<NomorPesananTable | undefined> {
    return (trx ?? this.db)
      .selectFrom('nomor_pesanan')
      .selectAll()
      .where('uuidpesanan', '=', uuidpesanan)
      .orderBy('idpesanan')
      .limit(1)
      .executeTakeFirst();
  }

  /** Takes the number for the attempt when no attempt holds it yet; false when one does. */
  async tryClaim(idpesanan: number, uuidpesanan: string, userId: string, trx?: Executor): Promise<boolean> {
    const taken = await (trx ?? this.db)
      .insertInto('nomor_pesanan')
      .values({ idpesanan, uuidpesanan, pengguna_id: userId })
      .onConflict((oc) => oc.column('idpesanan').doNothing())
      .returning('idpesanan')
      .executeTakeFirst();
    return taken !== undefined;
  }

  /** The highest order number in use: among the lines of both order tables and the numbers held. */
  async highestInUse(trx?: Executor): Promise<number> {
    const db = trx ?? this.db;
    const row = await db
      .selectFrom(
        db
          .selectFrom('laporan_jual')
          .select((eb) => eb.fn.max('idpesanan').as('n'))
          .unionAll(db.selectFrom('proses_jual').select((eb) => eb.fn.max('idpesanan').as('n')))
          .unionAll(db.selectFrom('nomor_pesanan').select((eb) => eb.fn.max('idpesanan').as('n')))
          .as('highest'),
      )
      .select((eb) => eb.fn.max('n').as('n'))
      .executeTakeFirst();
    return Number(row?.n ?? 0);
  }

  /** Frees the number of a deleted order; its attempts are remembered, so a late resend stores nothing. */
  async release(idpesanan: number, trx?: Executor): Promise<void> {
    const db = trx ?? this.db;
    const holders = await db.selectFrom('nomor_pesanan').select('uuidpesanan').where('idpesanan', '=', idpesanan).execute();
    for (const { uuidpesanan } of holders) {
      if (uuidpesanan === '') continue;
      await db
        .insertInto('pesanan_dihapus')
        .values({ uuidpesanan, idpesanan })
        .onConflict((oc) => oc.column('uuidpesanan').doNothing())
        .execute();
    }
    await db.deleteFrom('nomor_pesanan').where('idpesanan', '=', idpesanan).execute();
  }

  /** The number a deleted order of this attempt had, if the owner deleted one. */
  async deletedNumber(uuidpesanan: string, trx?: Executor): Promise<number | undefined> {
    const row = await (trx ?? this.db)
      .selectFrom('pesanan_dihapus')
      .select('idpesanan')
      .where('uuidpesanan', '=', uuidpesanan)
      .executeTakeFirst();
    return row === undefined ? undefined : Number(row.idpesanan);
  }
}
