/*
 * Checks the grid values of orderLayout at sample widths. Rows list only the keys that matter,
 * since toMatchObject ignores the rest: at 700 px the manual screen turns ratioGrid 0.9 into 1.1.
 */
import { describe, expect, it } from 'vitest';
import { orderLayout } from './orderLayout';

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
