interface Window {
  count: number;
  resetAt: number;
}

export interface LoginLimits {
  perUsername: number;
  perAddress: number;
  windowMs: number;
}

export const defaultLoginLimits: LoginLimits = { perUsername: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

/**
 * Counts failed logins per username and per client address within a time window, so that
 * passwords cannot be guessed at speed. A successful login clears the username's count.
 */
export class LoginLimiter {
  private readonly byUsername = new Map<string, Window>();
  private readonly byAddress = new Map<string, Window>();

  constructor(private readonly limits: LoginLimits = defaultLoginLimits) {}

  /** Seconds to wait before the next try, or 0 when a try is allowed now. */
  retryAfter(username: string, address: string, now = Date.now()): number {
    const waits = [
      this.wait(this.byUsername, username, this.limits.perUsername, now),
      this.wait(this.byAddress, address, this.limits.perAddress, now),
    ];
    return Math.max(...waits);
  }

  failed(username: string, address: string, now = Date.now()): void {
    this.count(this.byUsername, username, now);
    this.count(this.byAddress, address, now);
  }

  succeeded(username: string): void {
    this.byUsername.delete(username);
  }

  private wait(map: Map<string, Window>, key: string, limit: number, now: number): number {
    const window = map.get(key);
    if (!window) return 0;
    if (window.resetAt <= now) {
      map.delete(key);
      return 0;
    }
    return window.count >= limit ? Math.ceil((window.resetAt - now) / 1000) : 0;
  }

  private count(map: Map<string, Window>, key: string, now: number): void {
    const window = map.get(key);
    if (!window || window.resetAt <= now) {
      map.set(key, { count: 1, resetAt: now + this.limits.windowMs });
    } else {
      window.count += 1;
    }
    // Keep memory bounded under a flood of distinct names: drop expired windows now and then.
    if (map.size > 10_000) {
      for (const [k, w] of map) if (w.resetAt <= now) map.delete(k);
    }
  }
}
