/*
 * Checks both sides of the size limit: exactly MAX_PHOTO_BYTES passes, one byte more is refused,
 * and an empty photo passes.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, photoSizeRefusal } from './photoSize';

describe('the size of a picked photo', () => {
  it.each([
    [0, null],
    [MAX_PHOTO_BYTES, null],
    [MAX_PHOTO_BYTES + 1, 'Ukuran foto paling besar 10 MB'],
  ])('of %i bytes is refused with %s', (length, refusal) => {
    expect(photoSizeRefusal(new Uint8Array(length))).toBe(refusal);
  });
});
