/*
 * Assembles a complete platform out of the fakes. `FakePlatform` narrows the members to their fake
 * types, so a test can reach the extras, such as `clipboard.copied` or `connectivity.setOnline`,
 * without a cast. The result still satisfies `Platform` and can be handed to `setPlatform`.
 */
import { createFakeBackAction, type FakeBackAction } from './backAction/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import type { Platform } from './contract';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeDatePicker, type FakeDatePicker } from './datePicker/fake';
import { createFakeImagePicker, type FakeImagePicker } from './imagePicker/fake';
import { createFakeInstalledVersion } from './installedVersion/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValueStore/fake';
import { createFakePrinterChannel, type FakePrinterChannel } from './printerChannel/fake';
import { createFakeShareSheet, type FakeShareSheet } from './shareSheet/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';
import { createFakeUuid } from './uuid/fake';

/**
 * `installedVersion` and `uuid` are not narrowed here: they keep the plain types from `Platform`.
 * Each narrowed type must stay assignable to its contract, or the `extends` no longer compiles.
 */
export interface FakePlatform extends Platform {
  keyValueStore: FakeKeyValueStore;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  clipboard: FakeClipboard;
  datePicker: FakeDatePicker;
  imagePicker: FakeImagePicker;
  printerChannel: FakePrinterChannel;
  backAction: FakeBackAction;
  connectivity: FakeConnectivity;
}

/** An in-memory platform for tests; every part can be inspected afterwards. */
export function createFakePlatform(options: { version?: string; store?: Record<string, string[]> } = {}): FakePlatform {
  // Each call runs all the factories again. Options left out arrive as undefined, so the
  // factories' own defaults apply: the version becomes "1.0.0" and the store starts empty.
  return {
    keyValueStore: createFakeKeyValueStore(options.store),
    urlLauncher: createFakeUrlLauncher(),
    installedVersion: createFakeInstalledVersion(options.version),
    shareSheet: createFakeShareSheet(),
    clipboard: createFakeClipboard(),
    datePicker: createFakeDatePicker(),
    imagePicker: createFakeImagePicker(),
    printerChannel: createFakePrinterChannel(),
    uuid: createFakeUuid(),
    backAction: createFakeBackAction(),
    connectivity: createFakeConnectivity(),
  };
}
