/*
 * Assembles the browser implementations of the platform services into one Platform object. The
 * services made by factories are created anew on each createWebPlatform call, while the installed
 * version and the UUID generator are handed over uncalled, as they were imported. Nothing is
 * cached here, so two calls run every factory twice.
 */
import { createWebBackAction } from './backAction/web';
import { createWebClipboard } from './clipboard/web';
import type { Platform } from './contract';
import { createWebConnectivity } from './connectivity/web';
import { createWebDatePicker } from './datePicker/web';
import { createWebImagePicker } from './imagePicker/web';
import { webInstalledVersion } from './installedVersion/web';
import { createWebKeyValueStore } from './keyValueStore/web';
import { createWebPrinterChannel } from './printerChannel/web';
import { createWebShareSheet } from './shareSheet/web';
import { createWebUrlLauncher } from './urlLauncher/web';
import { webUuid } from './uuid/web';

export function createWebPlatform(): Platform {
  return {
    keyValueStore: createWebKeyValueStore(),
    urlLauncher: createWebUrlLauncher(),
    installedVersion: webInstalledVersion,
    shareSheet: createWebShareSheet(),
    clipboard: createWebClipboard(),
    datePicker: createWebDatePicker(),
    imagePicker: createWebImagePicker(),
    printerChannel: createWebPrinterChannel(),
    uuid: webUuid,
    backAction: createWebBackAction(),
    connectivity: createWebConnectivity(),
  };
}
