import type { TavrelDatabase } from '../db/database.js';
import { NotFoundError } from './errors.js';
import type { UnitRepository, UnitRow } from '../repositories/unitRepository.js';

export class UnitService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly units: UnitRepository,
  ) {}

  list(): Promise<UnitRow[]> {
    return this.units.list();
  }

  async create(nama: string, keterangan: string): Promise<void> {
    await this.database.write(['satuan'], (trx) => this.units.insert(nama, keterangan, trx));
  }

  async edit(id: number, nama: string, keterangan: string): Promise<void> {
    await this.database.write(['satuan'], async (trx) => {
      if (!(await this.units.update(id, nama, keterangan, trx))) throw new NotFoundError('Satuan tidak ditemukan');
    });
  }

  async remove(id: number): Promise<void> {
    await this.database.write(['satuan'], (trx) => this.units.delete(id, trx));
  }
}
