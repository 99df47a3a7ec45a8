// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentRouteContext } from '@/ui/overlay/overlay_host';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import type { PageRoute } from '../appbar/page_route';
import { MainLandmark, PageMain } from './page_main';

// Unmounts after each case, since a `main` left over from one row would be counted in the next.
afterEach(cleanup);

const page: PageRoute = {
  id: 1,
  name: '/notifications',
  isOpen: true,
  isTop: true,
  close: vi.fn(),
  isPageRoute: true,
  canPop: false,
  fullscreenDialog: false,
  navigator: {},
  maybePop: vi.fn(),
};
/**
 * Carries none of the page-only fields, so `PageMain` draws it as a plain `div` and the expected
 * count is 0.
 */
const dialog: OverlayRoute = { id: 2, name: '/dialog', isOpen: true, isTop: true, close: vi.fn() };

describe('PageMain', () => {
  it.each([
    ['a page of its own', page, false, 1],
    ['a tab inside the home page', page, true, 1],
    ['a dialog', dialog, false, 0],
  ] as const)('on %s, the document keeps one main at most', (_, route, inTab, mains) => {
    // For the tab row `MainLandmark` supplies the one main and `PageMain` inside it becomes a
    // `div`; without that context the count would be 2.
    const body = <PageMain>rows</PageMain>;
    render(
      <CurrentRouteContext.Provider value={route}>
        {inTab ? <MainLandmark>{body}</MainLandmark> : body}
      </CurrentRouteContext.Provider>,
    );
    // The query-all form returns an empty list for the dialog row, where a get query would throw.
    expect(screen.queryAllByRole('main')).toHaveLength(mains);
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
