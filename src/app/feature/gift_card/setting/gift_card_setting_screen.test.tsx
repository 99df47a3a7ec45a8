// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { Container } from '@/core/container';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { GiftCardConfig, GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { Authorized } from '@/domain/models/payment/authorized';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { type FakeGiftCardRepo, fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import { GiftCardSettingBloc, GiftCardSettingBlocToken } from './gift_card_setting_bloc';
import { GiftCardSettingScreen } from './gift_card_setting_screen';
import { readNumber } from './widget/following_text';

/**
 * A text that nothing else on the page contains, so a search of the page for it cannot match by
 * chance.
 */
const KEY = 'STORED-KEY-9f3a';
/**
 * The server's answer still holds the key. The tests rely on the holder to take it out before the
 * login enters the state.
 */
const login = new Authorized({ id: 'a1', apiLoginId: 'demo-login', transactionKey: KEY });
const tier = (buy: number, free: number) => new GiftCardPromo({ buy, free });
/**
 * Fee and minimum are above 0, so their inputs show "2" and "25" after the load. No tiers are set,
 * so a test that needs rows passes its own.
 */
const config = new GiftCardConfig({
  label: 'Processing fee',
  fee: 2,
  minimumOrder: 25,
  image: ImageModel.fromJson({ _id: 'img1', path: 'card.png' }),
});

/**
 * `MasterData.instant` is shared by the whole module graph, so the value found here is put back
 * after each test.
 */
const original = MasterData.instant;
beforeEach(() => {
  MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
  setTestViewport(1024);
});
afterEach(() => {
  // The page is unmounted before the shared master data goes back, so no mounted view sees the
  // swap.
  cleanup();
  MasterData.instant = original;
});

/**
 * Renders the screen over a fake repo whose two updates echo what they are sent. `answers` is
 * spread last, so a test replaces one call, such as a failing `updateConfig`, and keeps the other
 * defaults.
 */
function openSettings(answers: Partial<GiftCardRepo> = {}) {
  const repo = fakeGiftCardRepo({
    getAuthorized: async () => login,
    getConfig: async () => config,
    updateConfig: async (c) => c,
    updateAuthorized: async (a) => a,
    ...answers,
  });
  const container = new Container();
  registerTestImageFields(container);
  container.registerFactory(GiftCardSettingBlocToken, (c) => new GiftCardSettingBloc(repo, c.get(Toaster)));
  return { repo, ...renderScreen(<GiftCardSettingScreen />, { container, route: '/gift-card-setting' }) };
}

/**
 * Takes the first argument of each matching call, which leaves out the options object with its
 * abort signal. An empty list means that half was not sent.
 */
const sent = (repo: FakeGiftCardRepo, method: 'updateConfig' | 'updateAuthorized') =>
  repo.calls.filter((c) => c.method === method).map((c) => c.args[0]);
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
/**
 * The `input` selector keeps out other elements that carry the same label, so the cast holds.
 */
const input = (name: string | RegExp) =>
  screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
/**
 * The login and the config enter the state in one emit, so a filled login id means that the config
 * has arrived too.
 */
const loaded = () => waitFor(() => expect(input('API Login ID').value).toBe('demo-login'));
/**
 * Values come in document order, two per row: a tier of 50 and 5 gives "$50.00", "$5.00".
 */
const tierValues = () =>
  screen
    .queryAllByRole('textbox', { name: /^(Spend|Bonus), tier/ })
    .map((e) => (e as HTMLInputElement).value);

/** Every place a text can hide in the page: the markup and the inputs' live values. */
const pageTexts = () => [
  document.documentElement.outerHTML,
  ...[...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value),
];

describe('the gateway key', () => {
  it('never reaches the page: not after the load, nor after a typed key is saved', async () => {
    const { user, repo, toaster } = openSettings();
    await loaded();
    const key = input('Transaction Key');
    // "new-password" asks the browser not to fill in a password it has stored, which would count
    // as a typed key.
    expect([key.type, key.autocomplete, key.value]).toEqual(['password', 'new-password', '']);
    expect(pageTexts().filter((t) => t.includes(KEY))).toEqual([]);
    expect(save().disabled).toBe(true);

    await user.type(key, 'NEW-KEY-77');
    expect(save().disabled).toBe(false);
    await user.click(save());
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Gift card settings updated successfully.']),
    );
    // The id and the login id must come through unchanged with the new key: the state's login lost
    // its loaded key, not its other fields.
    expect(sent(repo, 'updateAuthorized')).toEqual([login.copyWith({ transactionKey: 'NEW-KEY-77' })]);
    expect(sent(repo, 'updateConfig')).toEqual([]);
    expect(input('Transaction Key').value).toBe('');
    expect(pageTexts().filter((t) => t.includes('NEW-KEY-77') || t.includes(KEY))).toEqual([]);
    // The holder empties the typed key once it is saved, so the state equals the saved copy again
    // and nothing is left to send.
    expect(save().disabled).toBe(true);
  });
});

describe('Save', () => {
  // Each case types a new value and then the old one. Save must go off again at the end, which
  // holds only if the edit is compared with the saved value; a flag set by the first keystroke
  // would fail.
  it.each([
    { field: 'Processing Fee (% of Total)', typed: '3', back: '2' },
    { field: 'Fee Label', typed: 'Service fee', back: 'Processing fee' },
    { field: 'API Login ID', typed: 'other-login', back: 'demo-login' },
    { field: 'Minimum Order Amount', typed: '30', back: '25' },
  ])('is offered only while $field differs from the saved value', async ({ field, typed, back }) => {
    const { user } = openSettings();
    await loaded();
    expect(save().disabled).toBe(true);
    await user.clear(input(field));
    await user.type(input(field), typed);
    expect(save().disabled).toBe(false);
    await user.clear(input(field));
    await user.type(input(field), back);
    expect(save().disabled).toBe(true);
  });

  it('is busy while the load runs, then off with the loaded values shown', async () => {
    // Takes over the promise's `resolve`, so the test decides when the config arrives and can look
    // at the page while the load is still open.
    let answer: (value: GiftCardConfig) => void = () => {};
    openSettings({ getConfig: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() => expect(save().hasAttribute('data-pending')).toBe(true));
    // The login has already answered here, but the load waits for both halves before it emits
    // either.
    expect(input('Processing Fee (% of Total)').value).toBe('');
    answer(config);
    await waitFor(() => expect(input('Processing Fee (% of Total)').value).toBe('2'));
    expect(save().hasAttribute('data-pending')).toBe(false);
    expect([input('Fee Label').value, input('Minimum Order Amount').value]).toEqual(['Processing fee', '25']);
    expect(save().disabled).toBe(true);
  });

  it('saves a fee of 3 alone, keeping the key the server holds, and is off again', async () => {
    const { user, repo, toaster } = openSettings();
    await loaded();
    await user.clear(input('Processing Fee (% of Total)'));
    await user.type(input('Processing Fee (% of Total)'), '3');
    await user.click(save());
    await waitFor(() => expect(toaster.texts()).toEqual(['Gift card settings updated successfully.']));
    // The whole config is sent with the one changed field, not the fee alone.
    expect(sent(repo, 'updateConfig')).toEqual([config.copyWith({ fee: 3 })]);
    // An unchanged login is not sent at all, so the server's key cannot be overwritten by the
    // empty one in the state.
    expect(sent(repo, 'updateAuthorized')).toEqual([]);
    expect(save().disabled).toBe(true);
  });

  it('keeps the edits after a failed save, so it can be tried again', async () => {
    const { user, toaster } = openSettings({
      // The exception's message is the text the toast must show.
      updateConfig: () => Promise.reject(new ServerException('Settings are unavailable')),
    });
    await loaded();
    await user.clear(input('Fee Label'));
    await user.type(input('Fee Label'), 'Card fee');
    await user.click(save());
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Settings are unavailable']));
    expect(input('Fee Label').value).toBe('Card fee');
    // The saved copy moves only after the update succeeds, so the edit still counts as a change
    // and Save stays on.
    expect(save().disabled).toBe(false);
  });
});

describe('the fee input', () => {
  // A fee of 0 leaves the input empty, so the placeholder shows instead of a "0" to delete first.
  it.each([
    { saved: 3, shown: '3' },
    { saved: 2.5, shown: '2.5' },
    { saved: 0, shown: '' },
  ])('shows a saved fee of $saved as "$shown"', async ({ saved, shown }) => {
    openSettings({ getConfig: async () => config.copyWith({ fee: saved }) });
    await loaded();
    expect(input('Processing Fee (% of Total)').value).toBe(shown);
  });

  // The text must be a number as a whole: a percent sign or a comma gives 0, not the leading
  // digits. Spaces around it are dropped, a minus sign is kept, and "1e999", which overflows to
  // infinity, gives 0.
  it.each([
    ['2.5%', 0],
    ['1,5', 0],
    ['-4', -4],
    [' 3.25 ', 3.25],
    ['3.', 3],
    ['1e999', 0],
  ])('reads "%s" as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('the promotion tiers', () => {
  it('a row deleted above leaves the rows below showing their own tiers, and Save sends those', async () => {
    const { user, repo } = openSettings({
      getConfig: async () => config.copyWith({ promos: [tier(50, 5), tier(100, 15), tier(200, 40)] }),
    });
    await loaded();
    await waitFor(() =>
      expect(tierValues()).toEqual(['$50.00', '$5.00', '$100.00', '$15.00', '$200.00', '$40.00']),
    );
    // The last row is being typed into when the first goes: its own text stays with it.
    const bonus = screen.getByRole('textbox', { name: 'Bonus, tier 3' });
    await user.clear(bonus);
    // The amount inputs read digits as cents, so "4500" becomes $45.00.
    await user.type(bonus, '4500');
    await user.click(screen.getByRole('button', { name: 'Delete tier 1' }));
    expect(tierValues()).toEqual(['$100.00', '$15.00', '$200.00', '$45.00']);
    // Compares the element itself, not its text: the third row must move up without being mounted
    // again, or the focus and the text being typed would be lost.
    expect(screen.getByRole('textbox', { name: 'Bonus, tier 2' })).toBe(bonus);
    await user.click(save());
    await waitFor(() => expect(sent(repo, 'updateConfig')).toHaveLength(1));
    // The saved tiers hold plain amounts: 45, not the typed "4500" or the shown "$45.00".
    expect((sent(repo, 'updateConfig')[0] as GiftCardConfig).promos).toEqual([tier(100, 15), tier(200, 45)]);
  });

  it('a new tier with empty amounts stops the save with "Required" under both', async () => {
    const { user, repo } = openSettings();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Add Tier' }));
    expect(tierValues()).toEqual(['', '']);
    // A fresh row shows no error until a save has been tried.
    expect(screen.queryByText('Required')).toBeNull();
    await user.click(save());
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // Focus goes to the first invalid input, which is the spend amount and not the bonus.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Spend, tier 1' }));
    // Only the two calls of the load were made: the failed check kept the submit event from being
    // sent.
    expect(repo.calls.map((c) => c.method)).toEqual(['getAuthorized', 'getConfig']);

    await user.type(screen.getByRole('textbox', { name: 'Spend, tier 1' }), '5000');
    // The error under the filled input goes at once, without another press of Save.
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('shows the eleventh tier refused by the toast, with ten rows left', async () => {
    // Tiers from 10 and 1 up to 100 and 10: ten rows, hence the twenty inputs counted below.
    const ten = Array.from({ length: 10 }, (_, i) => tier(10 * (i + 1), i + 1));
    const { user, toaster } = openSettings({ getConfig: async () => config.copyWith({ promos: ten }) });
    await loaded();
    await waitFor(() => expect(tierValues()).toHaveLength(20));
    await user.click(screen.getByRole('button', { name: 'Add Tier' }));
    expect(toaster.texts('error')).toEqual(['You can create up to 10 promotions.']);
    expect(tierValues()).toHaveLength(20);
  });
});

describe('the promotion end date', () => {
  // The clock and the zone offset outlive a test as well, so they are reset here for the tests
  // that follow.
  afterEach(() => {
    resetClock();
    TimeZoneOffset.reset();
  });

  it('offers no day before today, and a picked day is shown and saved', async () => {
    // Months count from 1 here, so 5 is May. The hour of 10:00 puts the clock inside the day, not
    // at its start.
    const now = localDateFrom(2026, 5, 20, 10, 0);
    setClock({ now: () => now.getTime() });
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned: a machine at UTC-5
    // gives 300, and -300 is stored.
    TimeZoneOffset.instant = -now.getTimezoneOffset();
    const { user, repo } = openSettings();
    await loaded();
    const field = screen.getByRole('button', { name: 'Promotion End Date: Select end date' });
    await user.click(field);
    const calendar = await screen.findByRole('application');
    // May 19 is the day before the frozen clock's, so it must be on show but not selectable.
    expect(
      within(calendar)
        .getByRole('button', { name: /May 19, 2026/ })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await user.click(within(calendar).getByRole('button', { name: /May 22, 2026/ }));
    expect(await screen.findByText('May 22, 2026')).toBeTruthy();
    await user.click(save());
    await waitFor(() => expect(sent(repo, 'updateConfig')).toHaveLength(1));
    // The saved date is the picked day without the clock's 10:00.
    expect((sent(repo, 'updateConfig')[0] as GiftCardConfig).promoEnd).toEqual(localDateFrom(2026, 5, 22));
  });
});

describe('the card image', () => {
  it('a delete saves the empty reference', async () => {
    const { user, repo } = openSettings();
    await loaded();
    const field = screen.getByRole('group', { name: 'Card Image Template' });
    // The button is awaited because the picture field may still be settling when the text inputs
    // are filled.
    await user.click(await within(field).findByRole('button', { name: 'Delete picture' }));
    await user.click(save());
    await waitFor(() => expect(sent(repo, 'updateConfig')).toHaveLength(1));
    // Removing the picture must reach the server as an empty model. The holder drops a picture
    // with a path and no id, and this one passes because its path is empty too.
    expect((sent(repo, 'updateConfig')[0] as GiftCardConfig).image).toEqual(ImageModel.empty());
  });
});
