import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { TavrelDatabase } from '../db/database.js';
import { TooManyAttemptsError, UnauthenticatedError } from './errors.js';
import type { SessionRepository } from '../repositories/sessionRepository.js';
import type { UserRepository, UserRow } from '../repositories/userRepository.js';
import { isRole, type Actor } from './actor.js';
import { LoginLimiter, lockoutMessage } from './loginLimiter.js';
import { hashPassword, unusableHash, verifyPassword } from './passwords.js';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface LoginReply {
  data: {
    id: string;
    email: string;
    username: string;
    nama: string;
    status: string;
    hp: string;
    alamat: string;
    img: string;
    password: string;
    token: string;
  };
}

/** Sessions checked recently; at most this many are remembered. */
const maxCachedSessions = 10_000;
const sessionCacheMs = 60_000;
/** A session's last use is written at most this often, so reads stay reads. */
const touchEveryMs = 60 * 60_000;
const dayMs = 24 * 60 * 60_000;

export class AuthService {
  // Every request carries a token; looking each one up in the database would cost more than serving
  // most replies. Any change of the accounts (new password, removed account, changed role) clears
  // this, in every process: the change feed hears other processes' changes too.
  private readonly checked = new Map<string, { actor: Actor | null; at: number }>();
  // Sessions of held reads, told when their session ends so that they answer 401 at once.
  private readonly watched = new Map<string, Set<() => void>>();
  private recheck: Promise<void> | null = null;
  private recheckAgain = false;

  constructor(
    private readonly database: TavrelDatabase,
    private readonly users: UserRepository,
    private readonly sessions: SessionRepository,
    private readonly limiter: LoginLimiter,
    private readonly sessionDays: number,
  ) {
    database.changes.subscribe((changed) => {
      if (changed.includes('pengguna') || changed.includes('sesi')) {
        this.checked.clear();
        this.recheckWatched();
      }
    });
  }

  async login(username: string, password: string, address: string): Promise<LoginReply> {
    const wait = this.limiter.retryAfter(username, address);
    if (wait > 0) {
      throw new TooManyAttemptsError(lockoutMessage(wait), wait);
    }
    const user = await this.users.findByUsername(username);
    const ok = await verifyPassword(password, user?.password_hash ?? unusableHash);
    if (!user || !ok || !isRole(user.status)) {
      this.limiter.failed(username, address);
      throw new UnauthenticatedError('Username atau password salah');
    }
    this.limiter.succeeded(username, address);
    // 256 random bits; only their hash is stored, so a copy of the database opens no session.
    const token = randomBytes(32).toString('base64url');
    await this.database.write([], (trx) => this.sessions.insert(hashToken(token), user.id, new Date().toISOString(), trx));
    return {
      data: {
        id: user.id,
        email: user.email,
        username: user.username,
        nama: user.nama,
        status: user.status,
        hp: user.hp,
        alamat: user.alamat,
        img: user.img,
        password: '',
        token,
      },
    };
  }

  /** Calls `onEnded` once the session ends (logout, new password, removed account, expiry). */
  watchSession(sessionHash: string, onEnded: () => void): () => void {
    let set = this.watched.get(sessionHash);
    if (!set) this.watched.set(sessionHash, (set = new Set()));
    set.add(onEnded);
    return () => {
      set.delete(onEnded);
      if (set.size === 0 && this.watched.get(sessionHash) === set) this.watched.delete(sessionHash);
    };
  }

  /** One check at a time; changes that come in meanwhile make one more check afterwards. */
  private recheckWatched(): void {
    if (this.watched.size === 0) return;
    if (this.recheck) {
      this.recheckAgain = true;
      return;
    }
    this.recheck = (async () => {
      do {
        this.recheckAgain = false;
        const hashes = [...this.watched.keys()];
        const alive = new Set(await this.sessions.existing(hashes, this.cutoff()));
        for (const hash of hashes) {
          if (alive.has(hash)) continue;
          for (const onEnded of this.watched.get(hash) ?? []) onEnded();
          this.watched.delete(hash);
        }
      } while (this.recheckAgain);
    })()
      .catch(() => undefined)
      .finally(() => {
        this.recheck = null;
      });
  }

  /** Ends the session of a token; an unknown or already ended one leaves nothing to do. */
  async logout(token: string): Promise<void> {
    const sessionHash = hashToken(token);
    this.checked.delete(sessionHash);
    await this.database.write(['sesi'], (trx) => this.sessions.delete(sessionHash, trx));
  }

  /** Sessions last used before this time have ended. */
  private cutoff(now = Date.now()): string {
    return new Date(now - this.sessionDays * dayMs).toISOString();
  }

  /** Removes the rows of sessions unused for the session days; run at start and then hourly. */
  async removeUnusedSessions(now = Date.now()): Promise<number> {
    const removed = await this.database.write(['sesi'], (trx) => this.sessions.deleteUnusedSince(this.cutoff(now), trx));
    return removed;
  }

  async authenticate(token: string): Promise<Actor | null> {
    const sessionHash = hashToken(token);
    const now = Date.now();
    const cached = this.checked.get(sessionHash);
    if (cached && now - cached.at < sessionCacheMs && cached.actor) return cached.actor;
    const version = this.database.changes.version(['pengguna', 'sesi']);
    const found = await this.sessions.findActor(sessionHash);
    if (!found || !isRole(found.status)) return null;
    if (found.dipakai < this.cutoff(now)) {
      await this.database.write(['sesi'], (trx) => this.sessions.delete(sessionHash, trx));
      return null;
    }
    if (now - Date.parse(found.dipakai) > touchEveryMs) await this.sessions.touch(sessionHash, new Date(now).toISOString());
    const actor: Actor = { id: found.id, status: found.status, nama: found.nama, sessionHash };
    // Only valid sessions are remembered, and only when no change of the accounts came in meanwhile.
    if (this.database.changes.version(['pengguna', 'sesi']) === version) {
      if (this.checked.size >= maxCachedSessions) this.checked.clear();
      this.checked.set(sessionHash, { actor, at: now });
    }
    return actor;
  }

  /**
   * Creates the first owner account when there is none. Returns the generated password when one
   * had to be made up, so that the caller prints it once.
   */
  async ensureOwner(username: string, password: string | null): Promise<{ created: boolean; generatedPassword: string | null; taken: boolean }> {
    if ((await this.users.countByStatus('owner')) > 0) return { created: false, generatedPassword: null, taken: false };
    if (await this.users.findByUsernameAnyCase(username)) return { created: false, generatedPassword: null, taken: true };
    const generatedPassword = password === null ? randomBytes(12).toString('base64url') : null;
    const row: UserRow = {
      id: randomUUID(),
      email: '',
      username,
      password_hash: await hashPassword(password ?? generatedPassword!),
      nama: 'Owner',
      status: 'owner',
      hp: '',
      alamat: '',
      daerah: '',
      img: '',
    };
    try {
      await this.database.write(['pengguna'], (trx) => this.users.insert(row, trx));
    } catch (error) {
      // Another server process starting on the same database made the owner a moment earlier.
      if (this.database.isUniqueViolation(error)) return { created: false, generatedPassword: null, taken: false };
      throw error;
    }
    return { created: true, generatedPassword, taken: false };
  }
}
