/** The kinds of stored data whose changes readers can wait for. */
export const topics = [
  'pengguna',
  // Login sessions: an ended one releases its held reads.
  'sesi',
  'produk',
  'satuan',
  'laporan_jual',
  'proses_jual',
  'riwayat_tempo',
  'laporan_keluar',
] as const;
export type Topic = (typeof topics)[number];

interface Waiter {
  topics: readonly Topic[];
  resolve: (changed: boolean) => void;
}

/**
 * Counts the changes of each kind of data in this process and wakes readers waiting for one.
 * On PostgreSQL the database module also feeds it the changes made by other processes.
 */
export class ChangeFeed {
  private readonly versions = new Map<Topic, number>();
  private readonly waiters = new Set<Waiter>();
  private readonly listeners = new Set<(changed: readonly Topic[]) => void>();
  private closed = false;

  /** Calls `listener` with the kinds of data of every change. */
  subscribe(listener: (changed: readonly Topic[]) => void): void {
    this.listeners.add(listener);
  }

  version(of: readonly Topic[]): number {
    let sum = 0;
    for (const topic of of) sum += this.versions.get(topic) ?? 0;
    return sum;
  }

  bump(changed: readonly Topic[]): void {
    if (changed.length === 0) return;
    for (const topic of changed) this.versions.set(topic, (this.versions.get(topic) ?? 0) + 1);
    for (const listener of this.listeners) listener(changed);
    for (const waiter of [...this.waiters]) {
      if (waiter.topics.some((topic) => changed.includes(topic))) this.finish(waiter, true);
    }
  }

  bumpAll(): void {
    this.bump(topics);
  }

  /**
   * Resolves true as soon as the version of `of` is past `since`, false when `ms` pass,
   * the signal aborts, or the feed closes.
   */
  waitForChange(of: readonly Topic[], since: number, ms: number, signal?: AbortSignal): Promise<boolean> {
    if (this.version(of) !== since) return Promise.resolve(true);
    if (this.closed || ms <= 0 || signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.finish(waiter, false), ms);
      const onAbort = () => this.finish(waiter, false);
      const waiter: Waiter = {
        topics: of,
        resolve: (changed) => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', onAbort);
          resolve(changed);
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiters.add(waiter);
    });
  }

  /** Releases every waiting reader (at shutdown). */
  close(): void {
    this.closed = true;
    for (const waiter of [...this.waiters]) this.finish(waiter, false);
  }

  get waiting(): number {
    return this.waiters.size;
  }

  private finish(waiter: Waiter, changed: boolean): void {
    if (!this.waiters.delete(waiter)) return;
    waiter.resolve(changed);
  }
}
