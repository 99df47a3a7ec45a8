// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { requestData, ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { RatingCount } from '@/domain/models/rating/rating_count';
import type { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import { ReviewRepo } from '@/domain/repo/review_repo';
import { callsOf, fakeReviewRepo, reviewPage } from '@/testing/fake_review_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { ReviewScreen } from '../detail/review_screen';
import { registerReview } from '../review_module';
import { salonReview } from '../review_test_kit';
import { ReviewsScreen } from './reviews_screen';

// Unmounts the page and puts the real `matchMedia` back, so neither the document nor the width set
// by one test reaches the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Answers media queries as if the window were `width` pixels wide. Only the form `width >= Npx` is
 * understood: at 390, `width >= 600px` is false. A query without that form counts as a minimum of
 * 0 and so matches.
 */
function viewport(width: number) {
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The listeners do nothing, so a width has to be set before rendering; a later change would
      // not reach the page.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

// Counts one 2, two 1, three 0, four 3, five 4: 10 in all, happy 7, normal 0, unhappy 3.
const ratings = new RatingCount({ one: 2, two: 1, three: 0, four: 3, five: 4 });
/**
 * Two stars, no date and an empty comment: the row for the fallbacks in the list item.
 */
const noDate = salonReview(2, 2, { createdAt: null, comment: '' });

/**
 * The star counts come with the reply and are not counted from its rows, so two reviews can stand
 * under a total of 10.
 */
function renderReviews(
  answer: (q: ReviewPagerRequest) => ReturnType<ReviewRepo['gets']> = async () =>
    reviewPage([salonReview(1), noDate], { ratings }),
  width = 1024,
) {
  viewport(width);
  const repo = fakeReviewRepo({ gets: answer });
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(ReviewRepo, repo);
  registerReview(container);
  const view = renderPages({
    pages: { '/review': () => <ReviewsScreen /> },
    initialRoute: '/review',
    container,
    toaster,
  });
  // The last query sent, in wire form, or an empty map before the first request. It is read anew
  // on each call, so it can be polled inside `waitFor`.
  const wire = () => {
    const last = callsOf(repo, 'gets').at(-1)?.args[0] as ReviewPagerRequest | undefined;
    return requestData(last?.toJson() ?? {});
  };
  return { ...view, repo, toaster, wire };
}

const items = () => screen.queryAllByTestId('review_item');
/**
 * A card's accessible name is its label and then its count, as in "Happy 7". Anchoring both ends
 * keeps out the summary chip "Rating · Normal" and the filter sheet's plain "Normal" button.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
/**
 * Finds the bar by its inline style, which carries the share; null means that the card draws no
 * bar.
 */
const bar = (name: string) => card(name).querySelector<HTMLElement>('[style]');

describe('ReviewsScreen', () => {
  it('sums the faces in four cards, with bars of the exact share and none for an empty face', async () => {
    renderReviews();
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(['Total Reviews', 'Happy', 'Normal', 'Unhappy'].map((n) => card(n).textContent)).toEqual([
      'Total Reviews10',
      'Happy7',
      'Normal0',
      'Unhappy3',
    ]);
    expect(bar('Total Reviews')).toBeNull();
    expect(bar('Happy')?.style.getPropertyValue('--share')).toBe('0.7');
    // With a total above 0, a face without reviews still has its bar element, at share 0 of 10.
    expect(bar('Normal')?.style.getPropertyValue('--share')).toBe('0');
    expect(bar('Unhappy')?.style.getPropertyValue('--share')).toBe('0.3');
  });

  it('draws no bar when every count is 0', async () => {
    // Leaves `ratings` out, so the counts are all 0. Unlike the empty face above, no styled
    // element may be present at all.
    renderReviews(async () => reviewPage([salonReview(1)]));
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(card('Happy').textContent).toBe('Happy0');
    expect(screen.getByRole('region', { name: 'Reviews by face' }).querySelectorAll('[style]')).toHaveLength(
      0,
    );
  });

  it('shows a missing date as "—", the face of two stars as unhappy, and no comment line for an empty one', async () => {
    renderReviews();
    await waitFor(() => expect(items()).toHaveLength(2));
    const [full, bare] = items();
    expect(full.textContent).toContain('Reviewed at: 6/14/2025 9:30 AM');
    expect(full.textContent).toContain('Comment 1');
    expect(bare.textContent).toContain('Reviewed at: —');
    expect(bare.textContent).toContain('Last check-in: —');
    expect(bare.textContent).toContain('Review: Unhappy');
    expect(bare.querySelector('p:last-child')?.textContent).not.toContain('Comment');
  });

  it('a face card filters from page 1; tapping it again changes nothing; "Total Reviews" clears it', async () => {
    const t = renderReviews();
    await waitFor(() => expect(items()).toHaveLength(2));
    await t.user.click(card('Unhappy'));
    await waitFor(() => expect(t.wire()).toEqual({ limit: 30, paged: 1, 'filter.rating': 1 }));
    expect(screen.getByRole('button', { name: /Rating · Unhappy/ })).toBeTruthy();
    await t.user.click(card('Unhappy'));
    await t.user.click(card('Total Reviews'));
    await waitFor(() => expect(t.wire()).toEqual({ limit: 30, paged: 1 }));
    // One request for the first load, one for "Unhappy" and one for "Total Reviews". A fourth
    // would mean that the second tap on "Unhappy" had loaded again.
    expect(callsOf(t.repo, 'gets')).toHaveLength(3);
  });

  it('the filter sheet counts its groups on the apply button: "Apply (2)", then the face chip', async () => {
    const t = renderReviews();
    await waitFor(() => expect(items()).toHaveLength(2));
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeTruthy();
    await t.user.click(within(sheet).getByRole('button', { name: 'Normal' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'This month' }));
    // A date range counts as one group although it sets both a start and an end, so a face and a
    // range make 2.
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply (2)' }));
    // A partial match, because the range of "This month" depends on the day the test runs. The
    // start is checked just below by its midnight time alone.
    await waitFor(() => expect(t.wire()).toMatchObject({ paged: 1, 'filter.rating': 3 }));
    expect(t.wire().start).toMatch(/T00:00:00\.000$/);
    expect(screen.getByRole('button', { name: /Rating · Normal/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Review Date · / })).toBeTruthy();
  });

  it('a failed load keeps the reviews shown with one toast; with none shown it says so, not "none yet"', async () => {
    // Read on each request, so the same page can load well first and then fail on the next tap.
    let fail = false;
    const t = renderReviews(async () => {
      if (fail) throw new ServerException('Reviews are unavailable');
      return reviewPage([salonReview(1)]);
    });
    await waitFor(() => expect(items()).toHaveLength(1));
    fail = true;
    await t.user.click(card('Unhappy'));
    await waitFor(() => expect(t.toaster.texts('error')).toEqual(['Reviews are unavailable']));
    expect(items()).toHaveLength(1);
    // Removes the first page before the second render; otherwise its review would still be in the
    // document and the queries below would see both pages.
    cleanup();
    renderReviews(async () => {
      throw new ServerException('Reviews are unavailable');
    });
    expect(await screen.findByText('Unable to load reviews')).toBeTruthy();
    expect(screen.queryByText('Reviews will appear here')).toBeNull();
  });
});

describe('ReviewScreen', () => {
  // Renders the detail page alone at phone width. `get` answers the load by id and falls back to
  // the fake repo's own answer.
  function renderDetail(review: SalonReview, get = fakeReviewRepo().getAnswer) {
    viewport(390);
    const repo = fakeReviewRepo({ get });
    const container = new Container();
    const toaster = new FakeToaster();
    container.registerSingleton(Toaster, toaster);
    container.registerSingleton(ReviewRepo, repo);
    registerReview(container);
    renderPages({
      pages: { '/': () => <ReviewScreen review={review} /> },
      initialRoute: '/',
      container,
      toaster,
    });
    return { repo, toaster };
  }

  it('loads a linked review by its id: an empty customer and no face until the answer, then the review', async () => {
    const t = renderDetail(SalonReview.withId('r9'), async () => salonReview(9, 3));
    // Checked before anything is awaited: the heading does not depend on the loaded review.
    expect(screen.getByRole('heading', { name: 'Review Details' })).toBeTruthy();
    await screen.findByText('Customer 9');
    expect(screen.getByTestId('review_item').textContent).toContain('Review: Normal');
    expect(callsOf(t.repo, 'get').map((c) => c.args[0])).toEqual(['r9']);
  });

  it.each(['', '.', '..'])('sends nothing and shows no toast for the id "%s"', async (id) => {
    const t = renderDetail(SalonReview.withId(id));
    // Waits one timer turn so that a request or a toast would have had time to appear; checked at
    // once, the empty lists would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(callsOf(t.repo, 'get')).toEqual([]);
    expect(t.toaster.texts()).toEqual([]);
    expect(screen.getByTestId('review_item').textContent).toContain('Reviewed at: —');
    // A review known only by its id has no rating yet, so the face line must be missing instead of
    // showing some default face.
    expect(screen.getByTestId('review_item').textContent).not.toContain('Review: ');
  });
});
