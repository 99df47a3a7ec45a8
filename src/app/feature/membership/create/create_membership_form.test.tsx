// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import type { Membership } from '@/domain/models/membership/membership';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerMembership } from '../membership_module';
import { fakeMembershipRepo, gold } from '../plan/plan_test_kit';
import { CreateMembershipForm, discountOf } from './create_membership_form';

// The tests find controls by their English texts, so the messages load once before the first
// render. What load returns goes back to vitest, which waits for it if it is a promise.
beforeAll(() => laterMessages.load());
// Unmounts each test's tree; a dialog left from an earlier test would make the role queries below
// find two matches.
afterEach(cleanup);

/**
 * The promise of the latest show call. The click handler stores it here so that a test can await
 * the form's answer after its last click; it means something only once Open was clicked.
 */
let closed: Promise<Membership | undefined> = Promise.resolve(undefined);
/**
 * Read when the button is clicked, not when it renders, so open() must set it before openForm
 * runs.
 */
let opening: Membership | null = null;

/**
 * useOverlays is a hook, so show can only get its overlays from a component drawn inside the
 * pages.
 */
function Opener() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => (closed = CreateMembershipForm.show(overlays, opening))}>
      Open
    </button>
  );
}

/**
 * Builds a fresh container, repo and toaster per test, so recorded calls and messages start empty.
 * `fail` names the repo calls that should fail, for example { create: offline }.
 */
function open(plan: Membership | null, width = 1024, fail: Parameters<typeof fakeMembershipRepo>[1] = {}) {
  // Set before rendering so that the first render already has this width; 390 gives the phone
  // layout with the preview.
  setTestViewport(width);
  const fake = fakeMembershipRepo([gold], fail);
  const container = new Container();
  const toaster = new FakeToaster();
  // The same toaster goes into the container, to renderPages and back to the test, so messages
  // sent by the dialog can be read from it.
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(MembershipRepo, fake.repo);
  registerMembership(container);
  opening = plan;
  renderPages({
    container,
    toaster,
    initialRoute: '/home',
    // The dialog looks its container up through context, so the provider has to wrap the whole
    // navigator and not just the page.
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: { '/home': () => <Opener /> },
  });
  return { ...fake, toaster, user: userEvent.setup() };
}

/**
 * The title is part of the query, so this also checks that the form opened in the expected mode,
 * create or edit.
 */
async function openForm(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return screen.findByRole('dialog', { name: title });
}

const submitOf = (form: HTMLElement, name: string) =>
  within(form).getByRole('button', { name }) as HTMLButtonElement;
/**
 * Pages beside the centre are aria-hidden and role queries skip them, so exactly one group
 * matches. The dataset value is a string, hence '1' and not 1 in the checks.
 */
const centredStyle = (form: HTMLElement) =>
  within(form).getByRole('group', { name: /^Style \d$/ }).dataset.stylePage;

describe('the discount field', () => {
  // An empty text parses to NaN and becomes 0; '07' is read in base 10 and gives 7.
  it.each([
    ['', 0],
    ['150', 150],
    ['07', 7],
  ])('"%s" is sent as %i', (text, value) => {
    expect(discountOf(text)).toBe(value);
  });
});

describe('CreateMembershipForm dialog', () => {
  it('without a plan: Create Membership Plan, enabled at once, no menu, style 1, no duration', async () => {
    const { user } = open(null);
    const form = await openForm(user, 'Create Membership Plan');
    // A new plan can be submitted untouched; the button waits for a change only when editing.
    expect(submitOf(form, 'Create Plan').disabled).toBe(false);
    expect(within(form).queryByRole('button', { name: 'More actions' })).toBeNull();
    expect(centredStyle(form)).toBe('1');
    // The exact name 'Duration' already shows that nothing is chosen: with a value the label would
    // read like 'Duration: 12 months'.
    expect(within(form).getByRole('button', { name: 'Duration' }).textContent).not.toMatch(/months/);
  });

  it('a letter is refused in the discount; an edit enables Edit Plan until undone by hand', async () => {
    const { user } = open(gold);
    const form = await openForm(user, 'Edit Membership Plan');
    const discount = within(form).getByRole('textbox', { name: /Discount/ }) as HTMLInputElement;
    const submit = () => submitOf(form, 'Edit Plan');
    // The button may be disabled by aria-disabled or by the native property; the attribute wins if
    // present, otherwise the property is turned into the same 'true' or 'false' text.
    expect([discount.value, submit().getAttribute('aria-disabled') ?? String(submit().disabled)]).toEqual([
      '15',
      'true',
    ]);
    // The formatter drops the x and the 0 lands after '15', which gives '150'.
    await user.type(discount, 'x0');
    expect(discount.value).toBe('150');
    await waitFor(() =>
      expect(submit().getAttribute('aria-disabled') ?? String(submit().disabled)).not.toBe('true'),
    );
    // Removing the 0 brings back 15, the plan's own discount, so there is no change left to save.
    await user.type(discount, '{Backspace}');
    await waitFor(() =>
      expect(submit().getAttribute('aria-disabled') ?? String(submit().disabled)).toBe('true'),
    );
  });

  it('a saved edit closes with the plan after "Membership plan saved successfully."', async () => {
    const { user, toaster, calls } = open(gold);
    const form = await openForm(user, 'Edit Membership Plan');
    await user.click(within(form).getByRole('button', { name: 'Next style' }));
    await user.click(submitOf(form, 'Edit Plan'));
    // The dialog shows its message before it closes with the plan, so once this resolves the
    // toaster can be read without waiting.
    const plan = await closed;
    expect([plan?.style, calls, toaster.texts()]).toEqual([
      2,
      ['update p1 Gold'],
      ['Membership plan saved successfully.'],
    ]);
  });

  it('a failed save stays open with the typed values and the error sentence', async () => {
    const offline = () =>
      new NoInternetConnectionException({ method: 'POST', path: '/user/membership-plan/create' });
    const { user, toaster } = open(null, 1024, { create: offline });
    const form = await openForm(user, 'Create Membership Plan');
    await user.type(within(form).getByRole('textbox', { name: /Name/ }), 'Gold Plus');
    await user.click(within(form).getByRole('button', { name: 'Duration' }));
    // Searched on the whole page, so the test does not depend on where the menu is mounted.
    await user.click(await screen.findByRole('menuitem', { name: '12 months' }));
    await user.click(submitOf(form, 'Create Plan'));
    // The error message marks the end of the save; checking the dialog earlier would pass while
    // the request was still running.
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    // Comparing the element itself proves the form stayed, rather than closed and opened again.
    expect(screen.getByRole('dialog', { name: 'Create Membership Plan' })).toBe(form);
    expect((within(form).getByRole('textbox', { name: /Name/ }) as HTMLInputElement).value).toBe('Gold Plus');
  });

  it.each([
    ['Cancel', []],
    ['Delete', ['delete p1']],
  ])('"Delete Plan" then %s', async (answer, sent) => {
    const { user, toaster, calls } = open(gold);
    const form = await openForm(user, 'Edit Membership Plan');
    await user.click(within(form).getByRole('button', { name: 'More actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete Plan' }));
    const popup = await screen.findByRole('dialog', { name: /Delete Membership Plan/ });
    await user.click(within(popup).getByRole('button', { name: answer }));
    // A confirmed delete closes the form with the deleted plan; a cancelled one closes only the
    // popup and sends nothing to the repo.
    if (sent.length) {
      expect((await closed)?.id).toBe('p1');
      expect(toaster.texts()).toEqual(['Membership plan deleted successfully.']);
    } else {
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: /Delete Membership Plan/ })).toBeNull(),
      );
      expect(screen.getByRole('dialog', { name: 'Edit Membership Plan' })).toBeTruthy();
    }
    expect(calls).toEqual(sent);
  });

  it('turning the carousel to the fourth page makes the phone preview style 4', async () => {
    const { user } = open(null, 390);
    const form = await openForm(user, 'Create Membership Plan');
    // Three turns from style 1 go through 2 and 3 to 4.
    for (let i = 0; i < 3; i++) await user.click(within(form).getByRole('button', { name: 'Next style' }));
    expect(centredStyle(form)).toBe('4');
    const preview = within(form).getByRole('region', { name: 'Preview' });
    // The preview draws the bloc's model, not the carousel's position, so this shows that the
    // turned style reached the bloc.
    await waitFor(() => expect(within(preview).getByRole('figure').dataset.style).toBe('4'));
  });
});
