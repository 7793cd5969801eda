/*
 * Reads and writes the units in the satuan table; each public method runs on the transaction it is
 * given, or directly on the database without one.
 */
import { byName, type Executor, type TavrelDatabase } from '../db/database.js';

export interface UnitRow {
  id: number;
  nama: string;
  keterangan: string;
}

export class UnitRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  list(trx?: Executor): Promise<UnitRow[]> {
    // Sorting by id after the name keeps units with equal names in a stable order.
    return (trx ?? this.db).selectFrom('satuan').selectAll().orderBy(byName(this.database.dialect, 'nama')).orderBy('id').execute();
  }

  async count(trx?: Executor): Promise<number> {
    // The type argument only tells the compiler what to expect; PostgreSQL drivers can deliver a
    // count as text, hence the Number conversion below.
    const row = await (trx ?? this.db).selectFrom('satuan').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async insert(nama: string, keterangan: string, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto('satuan').values({ nama, keterangan }).execute();
  }

  async update(id: number, nama: string, keterangan: string, trx?: Executor): Promise<boolean> {
    // No matching id is not an error here; the method returns false and the caller decides.
    const result = await (trx ?? this.db).updateTable('satuan').set({ nama, keterangan }).where('id', '=', id).executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async delete(id: number, trx?: Executor): Promise<boolean> {
    const result = await (trx ?? this.db).deleteFrom('satuan').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
