// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { registerMembership } from '../membership_module';
import { MembershipPlanScreen } from './membership_plan_screen';
import { fakeMembershipRepo, gold, silver } from './plan_test_kit';

afterEach(() => {
  cleanup();
  // This puts the real `matchMedia` back. `innerWidth` is defined directly rather than spied on,
  // so it keeps its last value until `viewport` sets it again.
  vi.restoreAllMocks();
});

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // A query containing "width >= 600px" gives 600, so 599 does not match and 600 does. A query
    // without such a bound gives 0 and matches at every width.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The listeners do nothing, so a test's width has to be chosen before rendering; changing it
      // later would notify nobody.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
  // `configurable` lets the next call define the property again with another width; without it the
  // second definition would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function renderPlans(width: number, fake = fakeMembershipRepo()) {
  viewport(width);
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(MembershipRepo, fake.repo);
  // The real registration is used, so the page gets its blocs as the app does, with only the
  // repository and the toaster faked.
  registerMembership(container);
  const view = renderPages({
    pages: { '/memberships': () => <MembershipPlanScreen /> },
    initialRoute: '/memberships',
    container,
    toaster,
  });
  // The fake's `calls` and `list` are handed out with the view, so a test can compare what was
  // requested with what is drawn.
  return { ...view, ...fake, toaster };
}

/**
 * During the first load placeholders stand in for this list, so waiting for it also waits for the
 * plans.
 */
const plansList = () => screen.findByRole('list', { name: 'Membership plans' });
/** The wide rows' titles as drawn, spaces kept ("2.  Silver"). */
const rowTitles = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);

describe('MembershipPlanScreen layouts', () => {
  // 599 and 600 are the two sides of the phone limit. 991 and 992 must both give the wide layout,
  // so nothing switches between them.
  it.each([
    { width: 599, phone: true },
    { width: 600, phone: false },
    { width: 991, phone: false },
    { width: 992, phone: false },
  ])('at $width px: phone layout $phone', async ({ width, phone }) => {
    renderPlans(width);
    const list = await plansList();
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(phone);
    expect(screen.queryByRole('region', { name: 'All Plans' }) !== null).toBe(!phone);
    expect(screen.queryByRole('button', { name: 'Create Plan' }) !== null).toBe(!phone);
    if (!phone) expect(rowTitles(list)).toEqual(['1.  Gold', '2.  Silver']);
    else
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toHaveLength(2);
  });

  it('lists plans in the server order; a plan with style 9 is drawn as style 1', async () => {
    // The order is the reverse of the kit's default, which shows that the page sorts nothing:
    // Silver comes first and is numbered 1.
    const fake = fakeMembershipRepo([silver, gold.copyWith({ style: 9 })]);
    renderPlans(1024, fake);
    const list = await plansList();
    const cards = within(list).getAllByRole('figure');
    expect(cards.map((c) => c.dataset.style)).toEqual(['2', '1']);
    expect(rowTitles(list)).toEqual(['1.  Silver', '2.  Gold']);
  });

  it.each([
    { width: 390, count: 3 },
    { width: 820, count: 2 },
  ])('the first load shows $count placeholders at $width px', async ({ width, count }) => {
    const fake = fakeMembershipRepo();
    // The promise never settles, so the bloc stays in `loading` with no plans, the one state that
    // shows placeholders. It must be replaced before rendering, because the page asks for the
    // plans as soon as it is made.
    fake.repo.gets = () => new Promise(() => {});
    renderPlans(width, fake);
    await waitFor(() => expect(screen.getAllByTestId('card-loading')).toHaveLength(count));
  });
});

describe('MembershipPlanScreen side pane', () => {
  it('a plan created in the side pane reloads the list without a toast and empties the pane', async () => {
    const user = userEvent.setup();
    const { calls, toaster } = renderPlans(1024);
    await plansList();
    const name = screen.getByRole('textbox', { name: /Name/ });
    await user.type(name, 'Gold Plus');
    await user.type(screen.getByRole('textbox', { name: /Discount/ }), '12');
    await user.click(screen.getByRole('button', { name: /Duration/ }));
    await user.click(await screen.findByRole('menuitem', { name: '12 months' }));
    await user.click(screen.getByRole('button', { name: 'Create Plan' }));
    // The fake repository appends a created plan after Gold and Silver, so it turns up as number
    // 3, and only once the list has been loaded again.
    await waitFor(() =>
      expect(rowTitles(screen.getByRole('list', { name: 'Membership plans' }))).toContain('3.  Gold Plus'),
    );
    // The first `gets` is the page's own load and the second follows the save, so one save causes
    // exactly one reload.
    expect(calls).toEqual(['gets', 'create Gold Plus', 'gets']);
    expect(toaster.toasts).toEqual([]);
    expect((screen.getByRole('textbox', { name: /Name/ }) as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('textbox', { name: /Discount/ }) as HTMLInputElement).value).toBe('');
    // The duration is a menu button rather than a text field, so its reset shows in its label,
    // which no longer names a number of months.
    expect(screen.getByRole('button', { name: /Duration/ }).textContent).not.toContain('months');
  });

  it('an ignored submit sends nothing and says why at the fields', async () => {
    const user = userEvent.setup();
    const { calls } = renderPlans(1024);
    await plansList();
    await user.click(screen.getByRole('button', { name: 'Create Plan' }));
    expect(await screen.findByText('Enter a membership plan name')).toBeTruthy();
    expect(screen.getByText('Select a duration')).toBeTruthy();
    // Focus goes to the name, the first of the two fields with a message. It is awaited because it
    // may move after the messages are drawn.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: /Name/ })));
    // The one request is the load made on opening, so the empty form was stopped before it reached
    // the repository.
    expect(calls).toEqual(['gets']);
  });
});
