import type { ImagePicker, PickImageOptions, PickedImage } from './contract';

export interface FakeImagePicker extends ImagePicker {
  /** The answers given in turn; null answers "cancelled", and an empty queue answers null too. */
  readonly answers: (PickedImage | null)[];
  readonly requests: PickImageOptions[];
}

export function createFakeImagePicker(answers: (PickedImage | null)[] = []): FakeImagePicker {
  const queue = [...answers];
  const requests: PickImageOptions[] = [];
  return {
    answers: queue,
    requests,
    async pickImage(options) {
      requests.push(options);
      return queue.shift() ?? null;
    },
  };
}
