/*
 * Pins two pure rules behind the space cards: which photos a space shows, and how wide each grid
 * cell is. Daylogs get photos named after themselves, so an expected list shows both which daylog
 * a photo came from and its place there. The grid cases check single cells first, then that a
 * whole row adds up to the window.
 */
import { makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import { gridCellLayout } from '../spaceGridLayout';
import { spacePhotos } from '../spacePhotos';

/** A daylog with `count` photos named after it: "d2-1", "d2-2"... */
const daylogWith = (id: string, count: number) =>
  makeDaylog(id, {
    images:
      count === 0 ? null : Array.from({ length: count }, (_, i) => ({ uri: `${id}-${i + 1}` })),
  });

/**
 * Flattens each photo to "daylog:uri", or "space:uri" when it has no daylog.
 */
const picked = (photos: ReturnType<typeof spacePhotos>) =>
  photos.map((photo) => `${photo.daylogId ?? 'space'}:${photo.image.uri}`);

describe('spacePhotos', () => {
  const space = makeSpace('sp-1', {
    images: Array.from({ length: 7 }, (_, i) => ({ uri: `own-${i + 1}` })),
  });

  // Five places are shared in daylog order. Three daylogs get 2, 2 and 1; two get 2 and 3, the
  // last taking the odd place; from five on, each of the first five gives one.
  it.each([
    [1, ['d1:d1-1', 'd1:d1-2', 'd1:d1-3', 'd1:d1-4', 'd1:d1-5']],
    [2, ['d1:d1-1', 'd1:d1-2', 'd2:d2-1', 'd2:d2-2', 'd2:d2-3']],
    [3, ['d1:d1-1', 'd1:d1-2', 'd2:d2-1', 'd2:d2-2', 'd3:d3-1']],
    [4, ['d1:d1-1', 'd1:d1-2', 'd2:d2-1', 'd3:d3-1', 'd4:d4-1']],
    [5, ['d1:d1-1', 'd2:d2-1', 'd3:d3-1', 'd4:d4-1', 'd5:d5-1']],
    [8, ['d1:d1-1', 'd2:d2-1', 'd3:d3-1', 'd4:d4-1', 'd5:d5-1']],
  ])('%i daylogs with six photos each share five photos', (count, expected) => {
    const daylogs = Array.from({ length: count }, (_, i) => daylogWith(`d${i + 1}`, 6));
    expect(picked(spacePhotos(space, daylogs))).toEqual(expected);
  });

  // An unused share is not passed on: with 3, 0 and 2 photos the shares are 2, 2 and 1, so three
  // photos appear although five exist.
  it.each([
    ['two of four photos each', [4, 4], ['d1:d1-1', 'd1:d1-2', 'd2:d2-1', 'd2:d2-2', 'd2:d2-3']],
    ['two of one photo each', [1, 1], ['d1:d1-1', 'd2:d2-1']],
    ['a check-in between', [3, 0, 2], ['d1:d1-1', 'd1:d1-2', 'd3:d3-1']],
  ])('daylogs with %s', (_case, counts, expected) => {
    const daylogs = counts.map((count, i) => daylogWith(`d${i + 1}`, count));
    expect(picked(spacePhotos(space, daylogs))).toEqual(expected);
  });

  it('without daylogs shows the first five of the space, with no daylog', () => {
    expect(picked(spacePhotos(space))).toEqual([1, 2, 3, 4, 5].map((n) => `space:own-${n}`));
  });

  // An empty list differs from no list: only the latter falls back to the space's own photos.
  it('an empty daylog list shows nothing, even with photos on the space', () => {
    expect(spacePhotos(space, [])).toEqual([]);
  });

  it('a space without photos and without daylogs shows nothing', () => {
    expect(spacePhotos(makeSpace('sp-2', { images: null }))).toEqual([]);
  });
});

describe('gridCellLayout', () => {
  // Margins follow the column, index modulo 3. At 392 wide, (392 - 2) / 3 gives 130.
  it.each([
    [0, 0, 0.5],
    [1, 0.5, 0.5],
    [2, 0.5, 0],
    [3, 0, 0.5],
    [6, 0, 0.5],
  ])('cell %i has margins %d left and %d right', (index, marginLeft, marginRight) => {
    expect(gridCellLayout(index, 392)).toEqual({ width: 130, marginLeft, marginRight });
  });

  it.each([390, 375, 428])('a row of three fills a window %i wide exactly', (width) => {
    const row = [0, 1, 2].map((index) => gridCellLayout(index, width));
    const total = row.reduce(
      (sum, cell) => sum + cell.width + cell.marginLeft + cell.marginRight,
      0,
    );
    // Three widths plus margins of 0.5, 1 and 0.5 restore the window. A width such as 388 / 3 is
    // not whole, hence the tolerance.
    expect(total).toBeCloseTo(width, 10);
    expect(row[0].width).toBeCloseTo((width - 2) / 3, 10);
  });
});
