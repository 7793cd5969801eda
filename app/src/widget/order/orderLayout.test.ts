import { describe, expect, it } from 'vitest';
import { sizingFor } from '../../services/sizing';
import { orderLayout, sheetHeight } from './orderLayout';

describe('order screen layout', () => {
  it.each([
    [700, 'order', { fontSize: 5, splitGrid: 3, ratioGrid: 0.9, spacing: 0 }],
    [700, 'manual', { fontSize: 5, splitGrid: 3, ratioGrid: 1.1, spacing: 10 }],
    [500, 'order', { fontSize: 9, splitGrid: 2, ratioGrid: 0.9 }],
    [500, 'manual', { fontSize: 10, splitGrid: 2, ratioGrid: 0.9 }],
    [300, 'manual', { fontSize: 13, splitGrid: 1, ratioGrid: 1.3 }],
    [1600, 'manual', { fontSize: 3, heightImgCard: 14, splitGrid: 6 }],
  ] as const)('%i px wide, %s screen', (width, screen, expected) => {
    expect(orderLayout(width, screen)).toMatchObject(expected);
  });
});

describe('sheet height', () => {
  it.each([
    // portrait: the height unit is the screen height
    [412, 915, 95, 869.25],
    [800, 1280, 80, 1024],
    // landscape: capped at the share of the height the screen has, so some page stays above it
    [1280, 800, 95, 760],
    [915, 412, 80, 329.6],
  ])('%i × %i, %i percent', (width, height, percent, expected) => {
    expect(sheetHeight(sizingFor({ width, height, keyboardInset: 0 }), percent)).toBeCloseTo(expected);
  });
});
