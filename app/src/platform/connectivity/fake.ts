/*
 * Simulates the network in memory, starting online; `setOnline` changes the state and tells the
 * subscribed listeners.
 */
import type { Connectivity } from './contract';

export interface FakeConnectivity extends Connectivity {
  /** Cuts the network (false) or brings it back (true, telling the listeners). */
  setOnline(online: boolean): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  let online = true;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => online,
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(value) {
      const cameBack = value && !online;
      online = value;
      // Only offline to online counts, so a repeated `true` is silent. The copy lets a listener
      // unsubscribe itself mid-loop.
      if (cameBack) for (const listener of [...listeners]) listener();
    },
  };
}
