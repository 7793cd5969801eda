import type { Executor, TavrelDatabase } from '../db/database.js';
import { ConflictError, NotFoundError } from './errors.js';
import type { UnitRepository, UnitRow } from '../repositories/unitRepository.js';

/** Unit names count as one when they differ only in case or surrounding spaces ("Pcs" and " pcs"). */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export class UnitService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly units: UnitRepository,
  ) {}

  list(): Promise<UnitRow[]> {
    return this.units.list();
  }

  async create(nama: string, keterangan: string): Promise<void> {
    await this.database.write(['satuan'], async (trx) => {
      await this.refuseTakenName(nama, null, trx);
      await this.units.insert(nama, keterangan, trx);
    });
  }

  async edit(id: number, nama: string, keterangan: string): Promise<void> {
    await this.database.write(['satuan'], async (trx) => {
      await this.refuseTakenName(nama, id, trx);
      if (!(await this.units.update(id, nama, keterangan, trx))) throw new NotFoundError('Satuan tidak ditemukan');
    });
  }

  async remove(id: number): Promise<void> {
    await this.database.write(['satuan'], (trx) => this.units.delete(id, trx));
  }

  /** A shop has a handful of units, so they are compared here alike on both databases. */
  private async refuseTakenName(nama: string, ownId: number | null, trx: Executor): Promise<void> {
    const holder = (await this.units.list(trx)).find((unit) => unit.id !== ownId && sameName(unit.nama, nama));
    if (holder) throw new ConflictError(`Satuan "${holder.nama.trim()}" sudah ada`);
  }
}
