/*
 * Manages user accounts and decides which actor may read, change or remove which one. The methods
 * that change accounts check the actor's rights first, then any input that can be judged without
 * the database, and only then open a transaction for the checks that depend on stored rows.
 * Passwords are hashed before that transaction starts. Password changes and removals also delete
 * sessions in the same transaction, so account and sessions change together or not at all.
 */
import type { TavrelDatabase } from '../db/database.js';
import { ConflictError, ForbiddenError, InvalidInputError, NotFoundError } from './errors.js';
import type { SessionRepository } from '../repositories/sessionRepository.js';
import type { UserRepository, UserRow } from '../repositories/userRepository.js';
import { isRole, recordIdPattern, type Actor } from './actor.js';
import { checkImageName } from './imageNames.js';
import { hashPassword } from './passwords.js';

export interface NewUser {
  id: string;
  email: string;
  username: string;
  password: string;
  nama: string;
  status: string;
  hp: string;
  alamat: string;
  daerah: string;
  img: string;
}

/**
 * The photo name is changed through `setImage` alone. An empty `password` here means that the
 * stored one is kept.
 */
export type UserEdit = Omit<NewUser, 'img'>;

const usernameTaken = 'Username sudah dipakai akun lain';
// The owner account is made at the first start; nobody becomes or stops being it through the app.
const singleOwner = 'Hanya ada satu owner: peran owner tidak dapat diberikan atau dilepas';

/** Accounts: the owner manages all of them; everyone else only the own account, never the own role. */
export class UserService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly users: UserRepository,
    private readonly sessions: SessionRepository,
  ) {}

  list(status?: 'admin' | 'reseller'): Promise<UserRow[]> {
    return this.users.list(status);
  }

  /** One account; staff read any (they list them all anyway), a reseller only the own. */
  async one(actor: Actor, id: string): Promise<UserRow[]> {
    if (actor.status === 'reseller' && actor.id !== id) throw new ForbiddenError('Anda hanya dapat melihat akun sendiri');
    const user = await this.users.findById(id);
    // An unknown id gives an empty list, not an error.
    return user ? [user] : [];
  }

  async create(actor: Actor, input: NewUser): Promise<void> {
    if (actor.status !== 'owner') throw new ForbiddenError('Hanya owner yang dapat menambah akun');
    if (!recordIdPattern.test(input.id)) throw new InvalidInputError('Kolom "id" harus berupa UUID');
    this.checkStatus(input.status);
    this.checkUsername(input.username);
    if (input.password === '') throw new InvalidInputError('Password wajib diisi');
    if (input.img !== '') checkImageName(input.img, input.id);
    const row: UserRow = {
      id: input.id,
      email: input.email,
      username: input.username,
      password_hash: await hashPassword(input.password),
      nama: input.nama,
      status: input.status,
      hp: input.hp,
      alamat: input.alamat,
      daerah: input.daerah,
      img: input.img,
    };
    await this.database.write(['pengguna'], async (trx) => {
      if (await this.users.findById(input.id, trx)) throw new ConflictError('Akun dengan id ini sudah ada');
      if (await this.users.findByUsernameAnyCase(input.username, trx)) throw new ConflictError(usernameTaken);
      // `checkStatus` lets "owner" through because it is a known role, so creating a second owner
      // has to be refused separately here.
      if (input.status === 'owner') throw new InvalidInputError(singleOwner);
      await this.insertUnique(() => this.users.insert(row, trx));
    });
  }

  async edit(actor: Actor, input: UserEdit): Promise<void> {
    this.mayTouch(actor, input.id);
    this.checkStatus(input.status);
    this.checkUsername(input.username);
    // Hash outside the transaction: it takes a while and needs nothing from the database.
    const passwordHash = input.password === '' ? null : await hashPassword(input.password);
    await this.database.write(['pengguna'], async (trx) => {
      const current = await this.users.findById(input.id, trx);
      if (!current) throw new NotFoundError('Akun tidak ditemukan');
      // Compared with the stored role, since the form sends `status` on every edit: sending the
      // own role unchanged passes. This holds for the owner too.
      if (input.id === actor.id && input.status !== current.status) {
        throw new ForbiddenError('Peran akun sendiri tidak dapat diubah');
      }
      // A change between admin and reseller passes; admin to owner, or owner to admin, is refused.
      if (input.status !== current.status && (input.status === 'owner' || current.status === 'owner')) {
        throw new InvalidInputError(singleOwner);
      }
      const holder = await this.users.findByUsernameAnyCase(input.username, trx);
      // The lookup may find the edited account itself, when the username stays the same or changes
      // only in case; that is no conflict.
      if (holder && holder.id !== input.id) throw new ConflictError(usernameTaken);
      await this.insertUnique(() =>
        this.users.update(
          input.id,
          {
            email: input.email,
            username: input.username,
            nama: input.nama,
            status: input.status,
            hp: input.hp,
            alamat: input.alamat,
            daerah: input.daerah,
            ...(passwordHash === null ? {} : { password_hash: passwordHash }),
          },
          trx,
        ),
      );
      // A new password ends the account's other sessions; the session making the change stays.
      if (passwordHash !== null) {
        // When the owner sets the password of another account, null is passed: the owner's session
        // is not one of that account's, so there is none to spare.
        await this.sessions.deleteForUser(input.id, input.id === actor.id ? actor.sessionHash : null, trx);
      }
    });
  }

  async setImage(actor: Actor, id: string, img: string): Promise<void> {
    this.mayTouch(actor, id);
    if (img !== '') checkImageName(img, id);
    await this.database.write(['pengguna'], async (trx) => {
      // The row is first looked for by the update itself, so a missing account shows up only here,
      // after the name check.
      if (!(await this.users.update(id, { img }, trx))) throw new NotFoundError('Akun tidak ditemukan');
    });
  }

  /** The owner removes any account; an admin only the own one. */
  async remove(actor: Actor, id: string): Promise<void> {
    if (actor.status !== 'owner' && !(actor.status === 'admin' && actor.id === id)) {
      throw new ForbiddenError(actor.status === 'admin' ? 'Anda hanya dapat menghapus akun sendiri' : 'Hanya owner yang dapat menghapus akun');
    }
    // Every session of the account ends with it, the one making the request included.
    await this.database.write(['pengguna'], async (trx) => {
      await this.sessions.deleteForUser(id, null, trx);
      await this.users.delete(id, trx);
    });
  }

  async exists(id: string): Promise<boolean> {
    return (await this.users.findById(id)) !== undefined;
  }

  /** Whether the actor may change the account (or its photo) with this id. */
  mayTouch(actor: Actor, id: string): void {
    // Refuses by throwing, so callers need no result to test; it must run before any write.
    if (actor.status !== 'owner' && actor.id !== id) throw new ForbiddenError('Anda hanya dapat mengubah akun sendiri');
  }

  private checkStatus(status: string): void {
    if (!isRole(status)) throw new InvalidInputError('Kolom "status" harus "owner", "admin" atau "reseller"');
  }

  private checkUsername(username: string): void {
    if (username === '') throw new InvalidInputError('Username wajib diisi');
  }

  /**
   * Runs a write and turns a unique violation into the same conflict that the username lookup
   * gives, for a name the lookup did not catch. Other errors are passed on unchanged. The throw
   * leaves the transaction callback, so nothing after the write runs.
   */
  private async insertUnique<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (this.database.isUniqueViolation(error)) throw new ConflictError(usernameTaken);
      throw error;
    }
  }
}
