import type { ReactNode } from 'react';

type Host = (screen: ReactNode) => void;

let host: Host | null = null;

/** Called once by the app root, which shows the screen it is handed as the only page. */
export function registerNavigationHost(next: Host): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/** Shows `screen` as a new full page and drops every page beneath it. */
async function navigationPushAndRemoveUntil(screen: ReactNode): Promise<void> {
  if (!host) throw new Error('Navigasi belum siap');
  host(screen);
}

export const NavigationServices = { navigationPushAndRemoveUntil };
