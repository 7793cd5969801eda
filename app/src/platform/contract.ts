/*
 * Gathers the contracts of the device services into one `Platform` type and re-exports them, so
 * callers can take them from a single place. It holds types only, which are erased when compiled,
 * so importing it loads no implementation.
 */
import type { BackAction } from './backAction/contract';
import type { Clipboard } from './clipboard/contract';
import type { Connectivity } from './connectivity/contract';
import type { DatePicker } from './datePicker/contract';
import type { ImagePicker } from './imagePicker/contract';
import type { InstalledVersion } from './installedVersion/contract';
import type { KeyValueStore } from './keyValueStore/contract';
import type { PrinterChannel } from './printerChannel/contract';
import type { ShareSheet } from './shareSheet/contract';
import type { UrlLauncher } from './urlLauncher/contract';
import type { UuidGenerator } from './uuid/contract';

export type { BackAction } from './backAction/contract';
export type { Clipboard } from './clipboard/contract';
export type { Connectivity } from './connectivity/contract';
export type { DatePicker, PickDateOptions } from './datePicker/contract';
export type { ImagePicker, PickImageOptions, PickedImage } from './imagePicker/contract';
export type { InstalledVersion } from './installedVersion/contract';
export type { KeyValueStore } from './keyValueStore/contract';
export type { PrinterChannel, PrinterDevice, PrinterStateCode } from './printerChannel/contract';
export type { ShareSheet, TextShareResult } from './shareSheet/contract';
export type { UrlLauncher } from './urlLauncher/contract';
export type { UuidGenerator } from './uuid/contract';

/** Everything the app needs from the device, one member per kind. */
export interface Platform {
  /**
   * Values are lists of strings, so a single value has to be wrapped in a list.
   */
  keyValueStore: KeyValueStore;
  urlLauncher: UrlLauncher;
  /**
   * This member is itself the function to call, `installedVersion()`, unlike the clipboard or the
   * pickers, which are objects with methods.
   */
  installedVersion: InstalledVersion;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  datePicker: DatePicker;
  imagePicker: ImagePicker;
  printerChannel: PrinterChannel;
  uuid: UuidGenerator;
  backAction: BackAction;
  /**
   * Online here means only that a network exists, so a request can still fail.
   */
  connectivity: Connectivity;
}
