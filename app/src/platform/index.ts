import type { Platform } from './contract';

export type * from './contract';

/**
 * The platform services of this run. Empty until start-up fills it: the app's entry installs the web ones,
 * the test setup in-memory fakes, so loading a module never builds a device service.
 */
export const platform = {} as Platform;

/** Installs the services of this run, or swaps some of them in tests: `setPlatform(createFakePlatform())`. */
export function setPlatform(replacement: Partial<Platform>): void {
  Object.assign(platform, replacement);
}
