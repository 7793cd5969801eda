/*
 * Drives the limiter with plain numbers as its clock, so waits of minutes are checked without real
 * time passing. Failures count per pair of username and address; the separate limits of 100 per
 * username and per address stay out of reach here. The last table checks how a wait is put into
 * words, rounded up to whole minutes.
 */
import { describe, expect, it } from 'vitest';
import { LoginLimiter, lockoutMessage } from '../src/services/loginLimiter.js';

const limits = { freeFailures: 2, firstDelayMs: 60_000, maxDelayMs: 8 * 60_000, perUsername: 100, perAddress: 100, windowMs: 15 * 60_000 };

describe('the login limiter', () => {
  it('lets the free failures through, then doubles the wait with every further failure up to the cap', () => {
    const limiter = new LoginLimiter(limits);
    const waits: number[] = [];
    let now = 0;
    for (let i = 0; i < 7; i++) {
      // The clock moves on by the wait just given, so no attempt falls inside a lock. The third
      // failure costs 60 s and the sixth 480; the seventh would cost 960 but stays at the cap.
      now += (limiter.retryAfter('owner', 'a', now) * 1000);
      limiter.failed('owner', 'a', now);
      waits.push(limiter.retryAfter('owner', 'a', now));
    }
    expect(waits).toEqual([0, 0, 60, 120, 240, 480, 480]);
    // The same name in other letters is the same account.
    expect(limiter.retryAfter('OWNER', 'a', now)).toBe(480);
    expect(limiter.retryAfter('owner', 'b', now)).toBe(0);
  });

  it('forgets a pair after a correct password, and after a quiet window', () => {
    const limiter = new LoginLimiter(limits);
    for (let i = 0; i < 3; i++) limiter.failed('admin', 'a', 0);
    expect(limiter.retryAfter('admin', 'a', 0)).toBe(60);
    limiter.succeeded('admin', 'a');
    expect(limiter.retryAfter('admin', 'a', 0)).toBe(0);
    for (let i = 0; i < 3; i++) limiter.failed('admin', 'a', 0);
    limiter.failed('admin', 'a', 0);
    expect(limiter.retryAfter('admin', 'a', limits.windowMs + 1)).toBe(0);
    // If the four earlier failures still counted, this fifth one would cost 240 s. A wait of 0
    // shows the count began again.
    limiter.failed('admin', 'a', limits.windowMs + 1);
    expect(limiter.retryAfter('admin', 'a', limits.windowMs + 1)).toBe(0);
  });

  it.each([
    [1, '1 menit'],
    [60, '1 menit'],
    [61, '2 menit'],
    [180, '3 menit'],
    [900, '15 menit'],
  ])('says a wait of %i s as %s', (seconds, words) => {
    expect(lockoutMessage(seconds)).toBe(`Terlalu banyak percobaan login, coba lagi dalam ${words}`);
  });
});
