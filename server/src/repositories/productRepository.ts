/*
 * Reads and writes the products in produk, keyed by a text id that the caller supplies on insert.
 * Methods use the caller's transaction if one is passed; update and delete report through a
 * boolean whether a row was affected.
 */
import type { Insertable, Updateable } from 'kysely';
import { byName, type Executor, type TavrelDatabase } from '../db/database.js';
import type { ProdukTable } from '../db/schema.js';

export type ProductRow = ProdukTable;

export class ProductRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  list(trx?: Executor): Promise<ProductRow[]> {
    // The id breaks ties, so products with the same name keep a stable order between calls.
    return (trx ?? this.db).selectFrom('produk').selectAll().orderBy(byName(this.database.dialect, 'nama')).orderBy('id').execute();
  }

  findById(id: string, trx?: Executor): Promise<ProductRow | undefined> {
    return (trx ?? this.db).selectFrom('produk').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Which of the ids name a stored product. */
  async existingIds(ids: readonly string[], trx?: Executor): Promise<Set<string>> {
    const found = new Set<string>();
    // 1001 ids take three queries, the last for one id. Unknown ids are simply absent from the
    // set, and repeated ones appear once.
    for (let i = 0; i < ids.length; i += 500) {
      const rows = await (trx ?? this.db).selectFrom('produk').select('id').where('id', 'in', ids.slice(i, i + 500)).execute();
      for (const row of rows) found.add(row.id);
    }
    return found;
  }

  async count(trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db).selectFrom('produk').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async insert(row: Insertable<ProdukTable>, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto('produk').values(row).execute();
  }

  async update(id: string, patch: Updateable<ProdukTable>, trx?: Executor): Promise<boolean> {
    // Only the columns present in the patch are written; Kysely skips those whose value is
    // undefined.
    const result = await (trx ?? this.db).updateTable('produk').set(patch).where('id', '=', id).executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async delete(id: string, trx?: Executor): Promise<boolean> {
    const result = await (trx ?? this.db).deleteFrom('produk').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
