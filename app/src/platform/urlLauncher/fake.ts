/*
 * An in-memory launcher that opens nothing and records each requested address in call order.
 */
import type { UrlLauncher } from './contract';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[];
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}
