import type { DatePicker, PickDateOptions } from './contract';

export interface FakeDatePicker extends DatePicker {
  /** The answers given in turn; null answers "cancelled". When empty, the initial date is picked. */
  readonly answers: (Date | null)[];
  readonly requests: PickDateOptions[];
}

export function createFakeDatePicker(answers: (Date | null)[] = []): FakeDatePicker {
  const requests: PickDateOptions[] = [];
  const queue = [...answers];
  return {
    answers: queue,
    requests,
    async pickDate(options) {
      requests.push(options);
      if (queue.length > 0) return queue.shift() ?? null;
      const initial = options.initial ?? new Date();
      return new Date(initial.getFullYear(), initial.getMonth(), initial.getDate());
    },
  };
}
