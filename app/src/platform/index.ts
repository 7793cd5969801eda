import type { Platform } from './contract';
import { createFakePlatform } from './fake';
import { createWebPlatform } from './web';

export type * from './contract';

const inBrowser = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';

/** The platform services of this run: the web ones in a browser, in-memory fakes elsewhere (unit tests). */
export const platform: Platform = inBrowser ? createWebPlatform() : createFakePlatform();

/** Swaps some or all services, for tests: `setPlatform(createFakePlatform())`. */
export function setPlatform(replacement: Partial<Platform>): void {
  Object.assign(platform, replacement);
}
