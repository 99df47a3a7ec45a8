/*
 * Tables of plain figures and replies go through the three pure paging functions, with no server
 * or holder involved. They cover the edges: zero counts, a page past the end, a reply that lacks
 * its list or its figures. The ticket tests work differently: the tickets of one test share a
 * counter, so the order of the calls is what decides each result.
 */
import { describe, expect, it } from 'vitest';
import { PagerResponse } from '@/core/envelope';
import { applyPage, hasMorePages, type PageFigures, PageTickets, pageToAsk } from './paged_list';

const fig = (paged: number, pages: number, total: number): PageFigures => ({ paged, pages, total });

describe('hasMorePages', () => {
  // A zero in `pages` or `total` wins over the comparison: 1 of 3 with a total of 0 answers false
  // although 1 < 3.
  it.each([
    ['nothing loaded yet', fig(0, 0, 0), false],
    ['page 1 of 2', fig(1, 2, 60), true],
    ['the last page', fig(2, 2, 60), false],
    ['past the last page', fig(3, 2, 60), false],
    ['pages but no total', fig(1, 3, 0), false],
    ['a total but no pages', fig(1, 0, 60), false],
    ['nothing returned yet of a known count', fig(0, 2, 60), true],
  ])('%s', (_, figures, expected) => {
    expect(hasMorePages(figures)).toBe(expected);
  });
});

describe('pageToAsk', () => {
  // `as const` keeps 'refresh' and 'next' as literals, which the `PageLoad` parameter needs. From
  // empty figures a next page asks for 0 + 1 = 1, the same page as a refresh.
  it.each([
    ['refresh', fig(3, 5, 150), 1],
    ['refresh', fig(0, 0, 0), 1],
    ['next', fig(3, 5, 150), 4],
    ['next', fig(0, 0, 0), 1],
  ] as const)('%s after %o asks for page %i', (load, figures, page) => {
    expect(pageToAsk(load, figures)).toBe(page);
  });
});

describe('applyPage', () => {
  const before = { data: ['a', 'b'], paging: fig(1, 3, 6) };
  // Differs from the figures in `before` only in `paged` (2 against 1), which is how a row shows
  // whose figures were taken.
  const replyFigures = fig(2, 3, 6);
  it.each([
    ['a refresh replaces', 'refresh', { list: ['x'], paging: replyFigures }, ['x'], replyFigures],
    [
      'a next page appends',
      'next',
      { list: ['c', 'd'], paging: replyFigures },
      ['a', 'b', 'c', 'd'],
      replyFigures,
    ],
    ['a refresh with an empty list empties', 'refresh', { list: [], paging: replyFigures }, [], replyFigures],
    ['a refresh without figures keeps them', 'refresh', { list: ['x'] }, ['x'], before.paging],
    [
      'a next page with null figures keeps them',
      'next',
      { list: ['c'], paging: null },
      ['a', 'b', 'c'],
      before.paging,
    ],
    [
      'a refresh without a list keeps the list',
      'refresh',
      { paging: replyFigures },
      ['a', 'b'],
      replyFigures,
    ],
    [
      'a next page without a list adds nothing',
      'next',
      { list: null, paging: replyFigures },
      ['a', 'b'],
      replyFigures,
    ],
    ['a reply with neither changes nothing', 'next', {}, ['a', 'b'], before.paging],
  ] as const)('%s', (_, load, reply, data, paging) => {
    const after = applyPage(load, before, reply);
    expect(after).toEqual({ data, paging });
    // All rows share `before`, so a function that appended in place would also spoil the rows
    // after it.
    expect(before.data).toEqual(['a', 'b']);
  });

  it('keeps the figures’ own type', () => {
    const kept = new PagerResponse({ paged: 1, pages: 2, total: 40 });
    const after = applyPage('next', { data: [1], paging: kept }, { list: [2] });
    // Identity, not equality: a plain copy with the same three numbers would lose the class and
    // fail here.
    expect(after.paging).toBe(kept);
  });
});

describe('PageTickets', () => {
  it('a refresh makes every earlier answer stale, a next page only goes stale after it', () => {
    const tickets = new PageTickets();
    const first = tickets.begin('refresh');
    // Takes the refresh's generation, 1, without raising it, so both tickets count side by side.
    const next = tickets.begin('next');
    expect([first.stale, next.stale]).toEqual([false, false]);
    // Raises the generation to 2. `stale` is a getter that compares on each read, so the tickets
    // taken at 1 turn stale without being touched.
    const second = tickets.begin('refresh');
    expect([first.stale, next.stale, second.stale]).toEqual([true, true, false]);
    const later = tickets.begin('next');
    expect(later.stale).toBe(false);
  });

  it('a local change makes every answer on its way stale, and later ones count', () => {
    const tickets = new PageTickets();
    const refresh = tickets.begin('refresh');
    const next = tickets.begin('next');
    // Raises the generation as a refresh does but hands out no ticket; the next page begun below
    // takes the new number and counts.
    tickets.invalidate();
    expect([refresh.stale, next.stale]).toEqual([true, true]);
    expect(tickets.begin('next').stale).toBe(false);
  });
});
