import type { UrlLauncher } from './contract';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      const opened = window.open(url, '_blank', 'noopener');
      // A blocked pop-up still lets the package download in the same tab.
      if (!opened) window.location.assign(url);
    },
  };
}
