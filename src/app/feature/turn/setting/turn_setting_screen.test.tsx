// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { CategoriesBloc, CategoriesBlocToken } from '@/app/feature/services/index';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { TurnWeight } from '@/domain/models/turn/turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { FakeStoreException, FakeTurnRepo } from '@/testing/fake_turn';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { TurnSettingBloc, TurnSettingBlocToken } from './bloc/turn_setting_bloc';
import { readPrice, TurnSettingScreen } from './turn_setting_screen';

let repo: FakeTurnRepo;
let toaster: FakeToaster;
beforeEach(() => {
  repo = new FakeTurnRepo();
  toaster = new FakeToaster();
  // The viewport is set before rendering, so the page is laid out at this width from its first
  // render.
  setTestViewport(1024);
});
// Unmounts the page, so the next test's role queries don't find two Save buttons.
afterEach(cleanup);

/**
 * Local ids run from 1 to 12, one ahead of the index: the service with `localId` 3 is "Service 2".
 * The custom turn item further down refers to a service by that id.
 */
const services = Array.from(
  { length: 12 },
  (_, i) => new ServiceModel({ id: `sv${i}`, name: `Service ${i}`, cost: 10 + i, localId: i + 1 }),
);

function openSettings() {
  const container = new Container();
  const categories = {
    // `gets` supplies the one category, and the `watchAll` subject never emits, so the list stays
    // the same during a test. The cast is needed because the rest of the repository is left out.
    gets: async () => [new CategoryModel({ id: 'c1', name: 'Nails', localId: 1, services })],
    watchAll: new Subject<CategoryModel[]>(),
  } as unknown as CategoryRepo;
  // The toaster is looked up when a factory runs, not at registration, so the container may still
  // lack it at this point.
  container.registerFactory(TurnSettingBlocToken, (c) => new TurnSettingBloc(repo, c.get(Toaster)));
  container.registerFactory(CategoriesBlocToken, (c) => new CategoriesBloc(categories, c.get(Toaster)));
  return renderPages({
    container,
    toaster,
    initialRoute: '/turn-setting',
    // The provider goes around the navigator, so pages can reach the blocs registered above.
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: { '/turn-setting': () => <TurnSettingScreen /> },
  });
}

/**
 * These helpers query again on each call, so an assertion inside `waitFor` sees the current
 * element and not one kept from an earlier render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const walkIns = () => screen.getByRole('switch', { name: 'Allow Walk-Ins' });
const priceField = (weight: string) => screen.getByRole('textbox', { name: `Below ${weight}` });
const disabled = (element: HTMLElement) => (element as HTMLButtonElement).disabled;

/**
 * Works only while the simple rule is selected, as the button's accessible name includes the
 * current rule. The final wait makes sure the price-based section is on the page before a caller
 * uses its fields.
 */
async function choosePriceBased(user: ReturnType<typeof openSettings>['user']) {
  await user.click(screen.getByRole('button', { name: 'Simple Based, Assignment rule' }));
  await user.click(await screen.findByRole('button', { name: 'Price-Based Assignment' }));
  await screen.findByText('Assign turns based on service price.');
}

describe('the turn rule settings', () => {
  it('opens with both switches off and the simple rule, Save off until something changes', async () => {
    const { user } = openSettings();
    // Waits for the load to be requested, and shows that opening the page makes no other
    // repository call.
    await waitFor(() => expect(repo.calls.map((c) => c.method)).toEqual(['getRuleConfig']));
    expect((walkIns() as HTMLInputElement).checked).toBe(false);
    expect(
      (screen.getByRole('switch', { name: 'Automatic Staff Check-In' }) as HTMLInputElement).checked,
    ).toBe(false);
    expect(screen.getByText('Simple Based')).toBeTruthy();
    expect(disabled(save())).toBe(true);
    await user.click(walkIns());
    await waitFor(() => expect(disabled(save())).toBe(false));
    // The second click brings the rule back to its loaded value, so Save turns off again without a
    // save.
    await user.click(walkIns());
    await waitFor(() => expect(disabled(save())).toBe(true));
  });

  it('asks for every price before it saves the price-based rule', async () => {
    const { user } = openSettings();
    await choosePriceBased(user);
    await user.click(save());
    // Four messages for five weights: the highest weight takes whatever lies above the last price
    // and has no price of its own to fill in.
    expect(screen.getAllByText('Enter a value greater than 0').length).toBe(4);
    // Pressing Save with missing prices stops at the form; the repository is not asked to update.
    expect(repo.calls.some((c) => c.method === 'updateRuleConfig')).toBe(false);

    // Price fields take minor units: 1, 0, 0, 0 is $10.00.
    for (const [weight, digits] of [
      ['0', '1000'],
      ['0.5', '2000'],
      ['1', '3000'],
      ['1.5', '4000'],
    ]) {
      await user.type(priceField(weight), digits);
    }
    // The digits 2, 0, 0, 0 are read as cents and shown as $20.00, while the saved rule below
    // holds the plain number 20.
    expect((priceField('0.5') as HTMLInputElement).value).toBe('$20.00');
    expect(screen.queryByText('Enter a value greater than 0')).toBeNull();
    await user.click(save());
    // The stored rule stays null until the save goes through, so this waits for the write itself.
    await waitFor(() => expect(repo.store.rule).not.toBeNull());
    expect([...(repo.store.rule as TurnRule).configs]).toEqual([
      [TurnWeight.free, 10],
      [TurnWeight.half, 20],
      [TurnWeight.full, 30],
      [TurnWeight.oneHalf, 40],
    ]);
    // The saved rule is the new baseline, so Save has nothing left to offer.
    await waitFor(() => expect(disabled(save())).toBe(true));
  });

  it('lays out the five price rows from the stored prices', async () => {
    repo.store.rule = new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: new Map<TurnWeight, number>([
        [TurnWeight.free, 10],
        [TurnWeight.half, 20],
        [TurnWeight.full, 30],
        [TurnWeight.oneHalf, 1250.5],
      ]),
      customs: [new CustomTurnItem({ itemId: 3, weight: TurnWeight.two })],
    });
    openSettings();
    await screen.findByText('Assign turns based on service price.');
    // Rows are found by their `data-tier` attribute because neighbouring rows can show the same
    // price.
    const row = (name: string) => document.querySelector(`[data-tier="${name}"]`) as HTMLElement;
    const values = (name: string) =>
      within(row(name))
        .queryAllByRole('textbox')
        .map((f) => (f as HTMLInputElement).value);
    // A row shows its lower bound, then its own price. The first row has nothing below it, so its
    // first field is empty; the `half` row starts at the 10 of `free` and ends at its own 20.
    expect(values('free')).toEqual(['', '$10.00']);
    expect(values('half')).toEqual(['$10.00', '$20.00']);
    // The last row has a single field, holding the price of `oneHalf` as its lower bound: 1250.5
    // appears as $1,250.50.
    expect(values('two')).toEqual(['$1,250.50']);
    expect(row('two').textContent).toContain('More Than');
    expect(row('two').textContent).toContain('Assign 2 turn');
    expect(row('half').textContent).toContain('Below');
    // One of the twelve services has a custom turn, which leaves 11. The text is awaited because
    // the services are loaded separately from the rule.
    await screen.findByText('11 services use the default configuration, 1 services custom turn');
  });

  it('stores 0 for a cleared price and says what it needs', async () => {
    repo.store.rule = new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: new Map([[TurnWeight.half, 20]]),
    });
    const { user } = openSettings();
    await screen.findByText('Assign turns based on service price.');
    await user.clear(priceField('0.5'));
    await screen.findByText('Enter a value greater than 0');
    // Save follows the difference from the loaded rule, not whether the form is valid: the price
    // went from 20 to 0, so the button is on even with the message showing.
    await waitFor(() => expect(disabled(save())).toBe(false));
  });

  it('keeps the edits after a failed save', async () => {
    const { user } = openSettings();
    // The load must have been requested before the failure is set up and the switch is clicked.
    await waitFor(() => expect(repo.calls.length).toBe(1));
    repo.fail(
      'updateRuleConfig',
      new FakeStoreException('Unable to update the turn configuration. Please try again.'),
    );
    await user.click(walkIns());
    await user.click(save());
    await waitFor(() =>
      expect(toaster.texts('error')).toEqual(['Unable to update the turn configuration. Please try again.']),
    );
    // The switch keeps its edited position and Save stays on, so the user can try again without
    // redoing the change.
    expect((walkIns() as HTMLInputElement).checked).toBe(true);
    expect(disabled(save())).toBe(false);
  });

  // Text without a usable number gives 0 rather than NaN, the same value as a cleared field, so
  // the greater-than-0 check covers both. The currency sign and the thousands comma are dropped:
  // "$1,250.50" becomes 1250.5.
  it.each([
    ['$1,250.50', 1250.5],
    ['', 0],
    ['abc', 0],
    ['$0.00', 0],
  ])('reads the price %j as %d', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});
