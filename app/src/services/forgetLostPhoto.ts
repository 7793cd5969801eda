import { DatabaseServices, fetchBytes, imageUrl } from './databaseServices';
import type { Pengguna } from '../base/records';

/**
 * Clears the photo name of an account whose photo file is not there (gives whether it did), so that an
 * account left by a write that stopped half-way shows the packaged picture instead of a missing photo.
 */
export async function forgetLostPhoto(account: Pengguna): Promise<boolean> {
  if (account.img === '') return false;
  try {
    await fetchBytes(imageUrl('pengguna', account.img, Date.now()));
    return false; // the photo is there
  } catch {
    // not there: clear the name below
  }
  try {
    await DatabaseServices.deleteImgPengguna(account.id, account.img);
    return true;
  } catch (error) {
    console.log(error);
    return false;
  }
}
