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

  async highest(trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db)
      .selectFrom('nomor_pesanan')
      .select((eb) => eb.fn.max('idpesanan').as('highest'))
      .executeTakeFirst();
    return Number(row?.highest ?? 0);
  }

  async release(idpesanan: number, trx?: Executor): Promise<void> {
    await (trx ?? this.db).deleteFrom('nomor_pesanan').where('idpesanan', '=', idpesanan).execute();
  }
}
