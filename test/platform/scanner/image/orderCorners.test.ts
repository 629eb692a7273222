/*
 * Feeds the same four corners in every possible order and expects one fixed result, for quads that
 * are upright, turned and in perspective. Further cases check that the returned points are the
 * input objects themselves and that three points are refused.
 */
import { describe, expect, it } from 'vitest';

import type { Point, Quad } from '@platform/scanner/image/Quad';
import { orderCorners } from '@platform/scanner/image/orderCorners';

/**
 * Puts each item first in turn and appends every ordering of the rest, so four corners give 24
 * lists.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * Each quad is written in the expected output order, clockwise on screen from the top left. In the
 * anticlockwise case the first corner is the leftmost one, (50, 300), though (396, 100) is higher.
 */
const quads: Array<[string, Quad]> = [
  [
    'upright',
    [
      { x: 10, y: 20 },
      { x: 300, y: 20 },
      { x: 300, y: 420 },
      { x: 10, y: 420 },
    ],
  ],
  [
    'turned 12° clockwise',
    [
      { x: 120, y: 40 },
      { x: 520, y: 125 },
      { x: 430, y: 560 },
      { x: 30, y: 475 },
    ],
  ],
  [
    'turned 30° anticlockwise',
    [
      { x: 50, y: 300 },
      { x: 396, y: 100 },
      { x: 596, y: 446 },
      { x: 250, y: 646 },
    ],
  ],
  [
    'in perspective',
    [
      { x: 210, y: 180 },
      { x: 850, y: 230 },
      { x: 990, y: 1700 },
      { x: 60, y: 1620 },
    ],
  ],
];

describe('orderCorners', () => {
  it.each(quads)('orders a %s quad the same way whatever the input order', (_name, quad) => {
    for (const shuffled of permutations(quad)) expect(orderCorners(shuffled)).toEqual(quad);
  });

  it('keeps the corner objects it was given', () => {
    const input: Point[] = [
      { x: 5, y: 5 },
      { x: 0, y: 9 },
      { x: 9, y: 0 },
      { x: 0, y: 0 },
    ];
    const ordered = orderCorners(input);
    // toBe compares identity, so equal copies would fail.
    expect(ordered[0]).toBe(input[3]);
    expect(ordered[2]).toBe(input[0]);
  });

  it('rejects a point list that is not four corners', () => {
    expect(() =>
      orderCorners([
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
      ]),
    ).toThrow(RangeError);
  });
});
