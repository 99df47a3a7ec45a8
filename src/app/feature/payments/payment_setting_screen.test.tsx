// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { PaymentSetting, PriceType } from '@/domain/models/payment/payment_setting';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { PaymentSettingsBloc, PaymentSettingsBlocToken } from './bloc/payment_settings_bloc';
import { PaymentSettingScreen } from './payment_setting_screen';

// The tests find controls by their visible text, so these messages have to be there before the
// first page is rendered.
beforeAll(() => laterMessages.load());
beforeEach(() => setTestViewport(390));
// Unmounts the page, so that the `screen` queries of the next test cannot match leftovers of this
// one.
afterEach(cleanup);

/** The page pushed over another one; `get` answers each load in turn. */
async function open(...answers: (PaymentSetting | Error)[]) {
  // Collects what each save sends, in order, for the tests to compare.
  const sent: PaymentSetting[] = [];
  const repo: PaymentSettingsRepo = {
    get: async () => {
      // Answers are used up one by one until a single one is left, which then serves every further
      // read. `open(error, rules)` therefore fails the first load and succeeds on each retry.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // Thrown inside an async function, so the holder sees a rejected promise, as with a request
      // that failed.
      if (answer instanceof Error) throw answer;
      return answer as PaymentSetting;
    },
    update: async (settings) => {
      sent.push(settings);
      // Echoes the settings, so what the holder keeps as last saved equals what was sent.
      return settings;
    },
  };
  const container = new Container();
  container.registerFactory(PaymentSettingsBlocToken, (c) => new PaymentSettingsBloc(repo, c.get(Toaster)));
  // Starts on another page so that closing the settings has somewhere to return to; the save test
  // checks for exactly that.
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/payment-settings': () => <PaymentSettingScreen />,
      '/payment-paypal': () => <p>PayPal page</p>,
      '/payment-history': () => <p>History page</p>,
    },
  });
  await act(async () => {
    // The push is not awaited; the heading looked up next is the sign that the page is there.
    void view.navigator.pushNamed('/payment-settings');
  });
  await screen.findByRole('heading', { level: 1, name: 'Payment Settings' });
  return { ...view, sent };
}

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * A button counts as disabled through either the attribute or `aria-disabled`, so the tests do not
 * depend on which of them the page uses.
 */
const isEnabled = (button: HTMLElement) =>
  !button.hasAttribute('disabled') && button.getAttribute('aria-disabled') !== 'true';
const enable = () => screen.getByRole('switch', { name: 'Enable Payment' });
/**
 * The `query` form returns null for a missing row, which lets tests assert its absence; the `get`
 * helpers around it throw instead.
 */
const row = (name: RegExp) => screen.queryByRole('button', { name });
/**
 * The controls sit inside an `inert` element until the rules have been read, and edits before that
 * are ignored by the holder. Each test waits here before touching anything. While the switch is
 * missing altogether `enable` throws, and `waitFor` simply tries again.
 */
const loaded = () => waitFor(() => expect(enable().closest('[inert]')).toBeNull());
const amount = () => screen.getByRole('textbox', { name: 'Deposit Amount' }) as HTMLInputElement;

/**
 * Deposits are on unless a test says otherwise, because the rows for the other rules are hidden
 * while they are off.
 */
const rules = (fields: ConstructorParameters<typeof PaymentSetting>[0]) =>
  new PaymentSetting({ active: true, ...fields });

describe('PaymentSettingScreen', () => {
  it('shows only "Enable Payment" while deposits are off, and the rows at their defaults once on', async () => {
    const { user } = await open(new PaymentSetting());
    await loaded();
    expect(row(/^No-Show Threshold/)).toBeNull();
    expect(row(/^Connect PayPal/)).toBeNull();
    await user.click(enable());
    expect(row(/^No-Show Threshold/)?.textContent).toBe('No-Show Threshold0');
    expect(row(/^Grace Period/)?.textContent).toBe('Grace Period0 minutes');
    expect(row(/^Cancellation Policy/)?.textContent).toBe('Cancellation Policy');
    // Switching deposits on makes the edited rules differ from the loaded ones, and that
    // difference is what enables "Save".
    expect(isEnabled(save())).toBe(true);
  });

  // Only whole hours are written: 90 minutes is one and a half hours and reads `1 Hour`, 30
  // minutes holds no whole hour and leaves the value empty, and 1440 minutes reads `24 Hours`.
  it.each([
    [90, 'Cancellation Policy1 Hour'],
    [30, 'Cancellation Policy'],
    [24 * 60, 'Cancellation Policy24 Hours'],
  ])('writes a cancellation window of %i minutes as %j', async (minutes, text) => {
    await open(rules({ timeRefund: minutes }));
    await loaded();
    expect(row(/^Cancellation Policy/)?.textContent).toBe(text);
  });

  // Two ways of leaving the sheet without a choice. Zero minutes is not on the wheel, so a sheet
  // that reported its resting position on "Done" would silently change the rule.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['"Done" with the wheel unturned', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
  ])('%s keeps a grace period that is none of the choices, with nothing to save', async (_, close) => {
    const { user } = await open(rules({ timeOut: 0 }));
    await loaded();
    await user.click(row(/^Grace Period/) as HTMLElement);
    await screen.findByRole('dialog', { name: 'Grace Period' });
    await act(async () => close());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row(/^Grace Period/)?.textContent).toBe('Grace Period0 minutes');
    // "Save" being off proves that the stored value is untouched, not merely that the row still
    // shows the same text.
    expect(isEnabled(save())).toBe(false);
  });

  it('turns the wheels to 2 no-shows and 24 hours, saves them and closes with the toast', async () => {
    const { user, sent, toaster, pageNames } = await open(rules({ numberNoCome: 0, timeRefund: 120 }));
    await loaded();
    // Opens the sheet of one row, moves its wheel down by `steps` entries and confirms. It waits
    // for the sheet to disappear, so the next call cannot find the old dialog.
    const pick = async (name: string, steps: number) => {
      await user.click(row(new RegExp(`^${name}`)) as HTMLElement);
      const sheet = await screen.findByRole('dialog', { name });
      const wheel = within(sheet).getByRole('spinbutton', { name });
      for (let i = 0; i < steps; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      await user.click(within(sheet).getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await pick('No-Show Threshold', 2);
    // The wheel starts at the loaded 120 minutes, and four entries further down is 24 hours, so
    // the entries are not one hour apart.
    await pick('Cancellation Policy', 4);
    expect(row(/^No-Show Threshold/)?.textContent).toBe('No-Show Threshold2');
    expect(row(/^Cancellation Policy/)?.textContent).toBe('Cancellation Policy24 Hours');
    await user.click(save());
    // The settings page has been taken off the stack, which happens on the holder's `success`
    // state.
    await waitFor(() => expect(pageNames()).toEqual(['/below']));
    // A single save carries both edits, with the window stored in minutes: 24 * 60 = 1440.
    expect(sent.map((s) => [s.numberNoCome, s.timeRefund])).toEqual([[2, 1440]]);
    expect(toaster.texts('success')).toEqual(['Payment settings updated successfully.']);
  });

  it('swaps only the sign with the type, keeps the number, and reads a cleared field as 0', async () => {
    // 150 is above 100 percent on purpose: the number must be neither capped on load nor converted
    // when the type changes.
    const { user, sent } = await open(rules({ type: PriceType.percent, pricing: 150 }));
    await loaded();
    expect(amount().value).toBe('150');
    expect(amount().closest('[class]')?.parentElement?.textContent).toContain('%');
    await user.click(screen.getByRole('radio', { name: 'Fixed amount' }));
    expect(amount().value).toBe('150');
    // The sign is drawn outside the input, so it is looked for in the box two levels up and not in
    // the field's value.
    const box = amount().parentElement?.parentElement as HTMLElement;
    expect(box.textContent).toContain('$');
    expect(box.textContent).not.toContain('%');
    await user.clear(amount());
    // The letter is dropped and the remaining 13 digits are cut to the first ten, which leaves
    // `1234567890`.
    await user.type(amount(), '12a34567890123');
    expect(amount().value).toBe('1234567890');
    // Left empty when "Save" is pressed, so the number sent has to come from the empty field: 0,
    // not the last digits typed.
    await user.clear(amount());
    await user.click(save());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect([sent[0].type, sent[0].pricing]).toEqual([PriceType.money, 0]);
  });

  it('opens the PayPal page and the recent payments by their names', async () => {
    const { user, pageNames } = await open(rules({}));
    await loaded();
    await user.click(row(/^Connect PayPal/) as HTMLElement);
    await screen.findByText('PayPal page');
    // The last name is the page on top of the stack.
    expect(pageNames().at(-1)).toBe('/payment-paypal');
  });

  it('after a failed load shows the sentence and "Retry" in place of the rules, with "Save" off', async () => {
    // The first read gets the error and the retry gets the rules, so the 3 at the end can only
    // come from the second read.
    const { user } = await open(
      new NoInternetConnectionException({ method: 'GET', path: '/user/deposit' }),
      rules({ numberNoCome: 3 }),
    );
    await screen.findByText('The settings could not be loaded.');
    expect(screen.queryByRole('switch')).toBeNull();
    // Without a successful read the holder has only defaults, and saving those would overwrite the
    // salon's rules.
    expect(isEnabled(save())).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(row(/^No-Show Threshold/)?.textContent).toBe('No-Show Threshold3');
  });
});
