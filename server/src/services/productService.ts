/*
 * Keeps the product catalogue through the product repository. Writes run in `database.write` under
 * the table name `produk`, with the transaction handed to the repository, while reads go to it
 * directly. Form checks on ids and image names come before the transaction, so bad input opens
 * none.
 */
import type { TavrelDatabase } from '../db/database.js';
import { ConflictError, InvalidInputError, NotFoundError } from './errors.js';
import type { ProductRepository, ProductRow } from '../repositories/productRepository.js';
import { recordIdPattern } from './actor.js';
import { checkImageName } from './imageNames.js';

/**
 * Has no `img`: `edit` leaves the stored photo name alone, and `setImage` changes nothing else.
 */
export type ProductInput = Omit<ProductRow, 'img'>;

export class ProductService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly products: ProductRepository,
  ) {}

  list(): Promise<ProductRow[]> {
    return this.products.list();
  }

  async create(input: ProductInput & { img: string }): Promise<void> {
    if (!recordIdPattern.test(input.id)) throw new InvalidInputError('Kolom "id" harus berupa UUID');
    if (input.img !== '') checkImageName(input.img, input.id);
    await this.database.write(['produk'], async (trx) => {
      // Looked up in the inserting transaction, so a taken id is answered as a conflict.
      if (await this.products.findById(input.id, trx)) throw new ConflictError('Produk dengan id ini sudah ada');
      await this.products.insert(input, trx);
    });
  }

  async edit(input: ProductInput): Promise<void> {
    const { id, ...fields } = input;
    await this.database.write(['produk'], async (trx) => {
      // A falsy result from `update` is taken as an unknown id.
      if (!(await this.products.update(id, fields, trx))) throw new NotFoundError('Produk tidak ditemukan');
    });
  }

  async setImage(id: string, img: string): Promise<void> {
    if (img !== '') checkImageName(img, id);
    await this.database.write(['produk'], async (trx) => {
      if (!(await this.products.update(id, { img }, trx))) throw new NotFoundError('Produk tidak ditemukan');
    });
  }

  async remove(id: string): Promise<void> {
    await this.database.write(['produk'], (trx) => this.products.delete(id, trx));
  }

  async exists(id: string): Promise<boolean> {
    return (await this.products.findById(id)) !== undefined;
  }
}
