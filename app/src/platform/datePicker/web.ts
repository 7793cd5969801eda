import type { DatePicker, PickDateOptions } from './contract';

export interface DateRequest {
  id: number;
  options: PickDateOptions;
  resolve: (date: Date | null) => void;
}

type Listener = (request: DateRequest | null) => void;

let listener: Listener | null = null;
let current: DateRequest | null = null;
let nextId = 1;

/** Called by the dialog the app root mounts; it shows each request in turn. */
export function listenForDateRequests(next: Listener): () => void {
  listener = next;
  next(current);
  return () => {
    if (listener === next) listener = null;
  };
}

export function createWebDatePicker(): DatePicker {
  return {
    pickDate(options) {
      // A second request replaces an open one; the first answers "cancelled".
      current?.resolve(null);
      return new Promise<Date | null>((resolve) => {
        const request: DateRequest = {
          id: nextId++,
          options,
          resolve: (date) => {
            if (current === request) {
              current = null;
              listener?.(null);
            }
            resolve(date);
          },
        };
        current = request;
        listener?.(request);
      });
    },
  };
}
