/*
 * Pins down the rules for storing a picked image: whether its type is re-encoded or kept, and
 * which name matches the resulting bytes.
 */
import { describe, expect, it } from 'vitest';
import { encodingPlan, extensionOf, nameForType } from './encoding';

describe('picked image encoding', () => {
  // The empty type, which browsers give a file they cannot classify, falls through to JPEG just as
  // HEIC does.
  it.each([
    ['image/jpeg', { kind: 'reencode', target: 'image/jpeg' }],
    ['image/webp', { kind: 'reencode', target: 'image/webp' }],
    ['image/png', { kind: 'keep' }],
    ['image/gif', { kind: 'keep' }],
    ['image/heic', { kind: 'reencode', target: 'image/jpeg' }],
    ['', { kind: 'reencode', target: 'image/jpeg' }],
  ])('%j → %j', (mime, plan) => {
    expect(encodingPlan(mime)).toEqual(plan);
  });

  it.each([
    ['a.b.png', 'png'],
    ['foto', 'foto'],
    ['foto.', ''],
  ])('extension of %j is %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  // The extension is compared in lower case, so "IMG_1.JPG" is kept. For ".png" the text before
  // the dot is empty, so "foto" replaces it.
  it.each([
    ['IMG_1.JPG', 'image/jpeg', 'IMG_1.JPG'],
    ['foto.jpeg', 'image/jpeg', 'foto.jpeg'],
    ['foto.png', 'image/png', 'foto.png'],
    ['foto.heic', 'image/jpeg', 'foto.jpg'],
    ['foto.jpg', 'image/png', 'foto.png'],
    ['foto', 'image/webp', 'foto.webp'],
    ['.png', 'image/jpeg', 'foto.jpg'],
  ])('%j holding %s is named %j', (name, mime, expected) => {
    expect(nameForType(name, mime)).toBe(expected);
  });
});
