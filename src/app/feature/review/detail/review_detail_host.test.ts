// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/routes/navigator';
import { RouteTable } from '@/app/routes/routes';
import { SalonReview } from '@/domain/models/salon_review/salon_review';

/**
 * Builds a navigator on the app's own route table with a fixed screen width. The spy still calls
 * through, so overlays really open while the tests can tell a dialog from a pushed page.
 */
async function navigatorAt(width: number) {
  // The redirect rules come with the signed-in routes.
  await RouteTable.load();
  const navigator = new Navigator({
    onGenerateRoute: RouteTable.onGenerateRoute,
    redirectRules: RouteTable.redirectRules,
    screenWidth: () => width,
  });
  const open = vi.spyOn(navigator.overlays, 'open');
  return { navigator, open };
}

describe('a "/review/detail" link', () => {
  it('on tablets opens the reviews with the review dialog over them, so closing it shows the list', async () => {
    const { navigator, open } = await navigatorAt(1024);
    // Not awaited, because the dialog's promise resolves only when it closes; the test polls for
    // the overlay instead.
    void navigator.redirects('/review/detail?id=r7');
    // The dialog opens only after its screen has been imported on demand, hence the long timeout.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(navigator.pages.map((p) => p.requestedName)).toEqual(['/', '/review']);
    expect(open.mock.calls[0][0].name).toBe('/review-detail-screen');
  });

  it.each(['r7', ''])(
    'on phones pushes the detail page with a review of id "%s" and nothing else',
    async (id) => {
      const { navigator, open } = await navigatorAt(390);
      void navigator.redirects(id === '' ? '/review/detail' : `/review/detail?id=${id}`);
      await vi.waitFor(() => expect(navigator.pages).toHaveLength(2));
      const review = navigator.currentPage.arguments as SalonReview;
      expect(review).toBeInstanceOf(SalonReview);
      // The link carries nothing but an id, so the customer is empty and the review null until a
      // load answers. A link without an id still opens the page.
      expect([review.id, review.customer.id, review.review]).toEqual([id, '', null]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
