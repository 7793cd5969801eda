import { platform } from '../platform';
import { formatRupiah } from '../base/money';
import { showAppMessage, type MessageTone } from './messages';

/** Key of the stored login: id, e-mail, username, name, role, telephone, session token. */
export const DATA_USER_KEY = 'dataUser';
/** Key of the cart: one JSON text per cart line. */
export const CART_KEY = 'keranjang';

/**
 * Shows a transient message, replacing the one shown: news for 2 seconds, a failure or refusal (told by its
 * words, or by `tone`) in red for 4.
 */
export function showMessage(text: string, tone?: MessageTone): void {
  showAppMessage(text, tone);
}

/** The stored login, or an empty list when nobody is logged in. */
export async function getSharedPreferences(): Promise<string[]> {
  return (await platform.keyValueStore.getStringList(DATA_USER_KEY)) ?? [];
}

export async function setSharedPreferences(list: string[]): Promise<void> {
  await platform.keyValueStore.setStringList(DATA_USER_KEY, list);
}

/** Removes "dataUser" or "keranjang"; removing an absent key is harmless. */
export async function delSharedPreferences(key: string): Promise<void> {
  await platform.keyValueStore.remove(key);
}

/** The cart lines, an empty list when there is no cart. */
export async function readCart(): Promise<string[]> {
  return (await platform.keyValueStore.getStringList(CART_KEY)) ?? [];
}

export async function writeCart(lines: string[]): Promise<void> {
  await platform.keyValueStore.setStringList(CART_KEY, lines);
}

export const DataServices = {
  getSharedPreferences,
  setSharedPreferences,
  delSharedPreferences,
  showMessage,
  formatRupiah,
};
