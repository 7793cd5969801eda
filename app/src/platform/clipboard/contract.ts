/** Puts a text on the device's clipboard; throws when the platform refuses. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
