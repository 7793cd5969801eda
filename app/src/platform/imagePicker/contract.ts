/** An image picked from the device's gallery. Its extension is the text after the last "." of the name. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface PickImageOptions {
  /** 0 to 100: the picked photo is re-encoded at this quality where the platform can. */
  quality: number;
}

/** Opens the gallery; gives the picked image, or null when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
