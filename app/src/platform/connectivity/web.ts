/*
 * Answers from the browser's own online flag and forwards its `online` window event to listeners.
 */
import type { Connectivity } from './contract';

export function createWebConnectivity(): Connectivity {
  return {
    isOnline: () => navigator.onLine,
    onOnline(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
