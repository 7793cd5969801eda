export interface LoginLimits {
  /** Failures of one (username, address) pair that cost nothing. */
  freeFailures: number;
  /** The wait after the first failure past the free ones; it doubles with every further one. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures of one username from all addresses together within the window (against spraying). */
  perUsername: number;
  /** Failures of one address over all usernames within the window. */
  perAddress: number;
  /** How long failures are remembered after the last one. */
  windowMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  freeFailures: 5,
  firstDelayMs: 60_000,
  maxDelayMs: 15 * 60_000,
  perUsername: 200,
  perAddress: 50,
  windowMs: 15 * 60_000,
};

interface PairFailures {
  count: number;
  lockedUntil: number;
  lastAt: number;
}

interface Window {
  count: number;
  resetAt: number;
}

/** Entries kept at most per map; a flood of made-up names drops the stale ones first, then all. */
const maxEntries = 10_000;

/**
 * Counts failed logins so that passwords cannot be guessed at speed, and so that nobody can lock
 * a user out from elsewhere: the delay grows per (username, address) pair, so a correct password
 * from an address that did not fail still logs in. Only a flood far beyond what a person types
 * (the per-username ceiling) holds up a username for everyone.
 */
export class LoginLimiter {
  private readonly pairs = new Map<string, PairFailures>();
  private readonly byUsername = new Map<string, Window>();
  private readonly byAddress = new Map<string, Window>();

  constructor(private readonly limits: LoginLimits = defaultLoginLimits) {}

  /** Seconds to wait before the next try, or 0 when a try is allowed now. */
  retryAfter(username: string, address: string, now = Date.now()): number {
    const key = pairKey(username, address);
    const pair = this.pairs.get(key);
    let waitMs = 0;
    if (pair) {
      if (now - pair.lastAt > this.limits.windowMs && pair.lockedUntil <= now) this.pairs.delete(key);
      else waitMs = pair.lockedUntil - now;
    }
    waitMs = Math.max(
      waitMs,
      this.windowWait(this.byUsername, username.toLowerCase(), this.limits.perUsername, now),
      this.windowWait(this.byAddress, address, this.limits.perAddress, now),
    );
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : 0;
  }

  failed(username: string, address: string, now = Date.now()): void {
    const key = pairKey(username, address);
    const pair = this.pairs.get(key) ?? { count: 0, lockedUntil: 0, lastAt: now };
    pair.count += 1;
    pair.lastAt = now;
    const past = pair.count - this.limits.freeFailures;
    if (past > 0) {
      pair.lockedUntil = now + Math.min(this.limits.firstDelayMs * 2 ** Math.min(past - 1, 30), this.limits.maxDelayMs);
    }
    this.pairs.set(key, pair);
    this.count(this.byUsername, username.toLowerCase(), now);
    this.count(this.byAddress, address, now);
    if (this.pairs.size > maxEntries) {
      for (const [k, p] of this.pairs) if (now - p.lastAt > this.limits.windowMs && p.lockedUntil <= now) this.pairs.delete(k);
      if (this.pairs.size > maxEntries) this.pairs.clear();
    }
  }

  /** A correct password clears its pair; the ceilings keep counting until their window ends. */
  succeeded(username: string, address: string): void {
    this.pairs.delete(pairKey(username, address));
  }

  private windowWait(map: Map<string, Window>, key: string, limit: number, now: number): number {
    const window = map.get(key);
    if (!window) return 0;
    if (window.resetAt <= now) {
      map.delete(key);
      return 0;
    }
    return window.count >= limit ? window.resetAt - now : 0;
  }

  private count(map: Map<string, Window>, key: string, now: number): void {
    const window = map.get(key);
    if (!window || window.resetAt <= now) {
      map.set(key, { count: 1, resetAt: now + this.limits.windowMs });
    } else {
      window.count += 1;
    }
    if (map.size > maxEntries) {
      for (const [k, w] of map) if (w.resetAt <= now) map.delete(k);
      if (map.size > maxEntries) map.clear();
    }
  }
}

/** Usernames are told apart regardless of case, as the accounts are. */
function pairKey(username: string, address: string): string {
  return `${username.toLowerCase()}\u0000${address}`;
}

/** The refusal text of a held login, in whole minutes rounded up. */
export function lockoutMessage(waitSeconds: number): string {
  return `Terlalu banyak percobaan login, coba lagi dalam ${Math.max(1, Math.ceil(waitSeconds / 60))} menit`;
}
