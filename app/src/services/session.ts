import type { ReactNode } from 'react';
import { CART_KEY, DATA_USER_KEY, delSharedPreferences, showMessage } from './dataServices';
import { readStoredLogin } from './login';
import { DatabaseServices } from './databaseServices';
import { NavigationServices } from './navigationServices';

let makeLoginScreen: (() => ReactNode) | null = null;

/** Called once by the app root: how a fresh login screen is made. */
export function registerLoginScreen(factory: () => ReactNode): void {
  makeLoginScreen = factory;
}

function showLoginScreen(): Promise<void> {
  if (!makeLoginScreen) throw new Error('Layar login belum siap');
  return NavigationServices.navigationPushAndRemoveUntil(makeLoginScreen());
}

/**
 * The logout buttons. The clearing kind removes the stored login and the cart first, so the form shows;
 * the other kind only shows a new login screen, which opens the stored role's home again.
 */
export async function logout(clearStore: boolean): Promise<void> {
  if (clearStore) {
    // The session ends on the server too; the device forgets the login whether or not that arrives.
    const token = (await readStoredLogin())?.token ?? '';
    if (token) DatabaseServices.endServerSession(token);
    await delSharedPreferences(DATA_USER_KEY);
    await delSharedPreferences(CART_KEY);
  }
  await showLoginScreen();
}

let endedToken: string | null = null;

/**
 * The server refused the session token `token` (401). The first refusal of that token ends the session;
 * later ones (other requests under way with the same token, also those refused at the same moment)
 * change nothing.
 */
export async function endSession(token: string): Promise<void> {
  // Several reads refused at once (the lists of one page) end the session once, with one message.
  if (endedToken === token) return;
  const login = await readStoredLogin();
  if (login === null || login.token !== token || endedToken === token) return;
  endedToken = token;
  await delSharedPreferences(DATA_USER_KEY);
  await delSharedPreferences(CART_KEY);
  showMessage('Sesi berakhir, silakan login kembali');
  await showLoginScreen();
}
