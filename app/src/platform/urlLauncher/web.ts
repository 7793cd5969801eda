import type { UrlLauncher } from './contract';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      // Without "noopener" in the features, so that a blocked pop-up can be told from an opened one
      // (with it, window.open always gives null); the new tab is cut off from this one right after.
      const opened = window.open(url, '_blank');
      if (opened) {
        opened.opener = null;
        return;
      }
      // A blocked pop-up still lets the package download in the same tab.
      window.location.assign(url);
    },
  };
}
