// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { configureDeployment, resetDeployment } from '@/core/deployment';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { CustomerRepo as CustomerRepoToken } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerCustomerDetail } from '../customer_detail_module';
import { CustomerDetailScreen } from './customer_detail_screen';

// The callback hands back what `load()` returns, so vitest waits for it if it is a promise; the
// tests find elements by their English labels.
beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  // Undoes `configureDeployment` from the SMS error cases, so the docs address set there does not
  // reach the next test.
  resetDeployment();
});

const DOCS = 'https://docs.sms.test';

/**
 * The defaults stand before the spread, so a test can override them with its own server-style
 * keys; the id `c1` is what the "Reset Phone" test expects back in the call.
 */
function customer(json: Record<string, unknown>): CustomerModel {
  return CustomerModel.fromJson({ _id: 'c1', full_name: 'Anna Lee', phone: '5550001111', ...json });
}

/**
 * Builds a new container with fakes per call, so tests share no registrations, then goes from the
 * home page to the detail with `model` as the route's argument.
 */
function open(model: CustomerModel, answers: Partial<CustomerRepo> = {}, width = 1024) {
  setTestViewport(width);
  const container = new Container();
  const toaster = new FakeToaster();
  const launcher = new MemoryUrlLauncher();
  // By default the load answers with the same model the route was given. `answers` is spread last,
  // so a test can replace `detail` itself, as the loading test does.
  const repo = fakeCustomerRepo({ detail: vi.fn(async () => model), ...answers });
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepoToken, repo);
  container.registerSingleton(UrlLauncher, launcher);
  registerTestImageFields(container);
  registerCustomerDetail(container);
  registerFeatureSlots(container);
  const result = renderPages({
    container,
    toaster,
    initialRoute: '/home',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/home': () => <p>Home</p>,
      '/customer-detail': ({ settings }) => (
        <CustomerDetailScreen argument={settings.arguments as CustomerModel} />
      ),
    },
  });
  // The push changes React state from outside an event handler, so it runs inside `act` to have
  // the page rendered before `open` returns. `void` drops the result of the push on purpose.
  act(() => {
    void result.navigator.pushNamed('/customer-detail', model);
  });
  return { ...result, repo, launcher, user: userEvent.setup() };
}

/**
 * Waits for the form, then climbs from the points text to its line's `div` and on to the parent
 * that holds the summary lines. `getByText` throws on two matches, so a second text ending in
 * "point" or "points" on the page would break this helper.
 */
const summary = async () => {
  await screen.findByRole('textbox', { name: /Full name/ });
  return screen.getByText(/points?$/).closest('div')?.parentElement as HTMLElement;
};

describe('the summary', () => {
  it.each([
    [{ points: 1, visit: 1 }, '1 point', '1 visit'],
    [{ points: 0, visit: 0 }, '0 points', '0 visits'],
    [{ points: 2, visit: 12 }, '2 points', '12 visits'],
  ])('%j reads %j and %j', async (fields, points, visits) => {
    open(customer(fields));
    const lines = await summary();
    expect(within(lines).getByText(points)).toBeTruthy();
    expect(within(lines).getByText(visits)).toBeTruthy();
  });

  // The summary and the Day button can differ: 31 February is taken in a leap year, so two days
  // run over 29 and the line reads "Mar 2", while the button still shows the stored 31. A day
  // without a month makes no birthday, yet the button keeps its 12.
  it.each([
    ['no day or month', {}, 'No birthday', 'Day'],
    ['a day without a month', { bd_day: 12 }, 'No birthday', '12'],
    ['31 February without a year rolls over', { bd_day: 31, bd_month: 2 }, 'Mar 2', '31'],
    ['a plain birthday', { bd_day: 7, bd_month: 11 }, 'Nov 7', '7'],
  ])('%s shows %j', async (_, fields, line, dayField) => {
    open(customer(fields));
    const lines = await summary();
    expect(within(lines).getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Day/ }).textContent).toContain(dayField);
  });

  it('an expired card keeps the badge by "Profile" and shows "No membership"', async () => {
    // The cut keeps just the UTC date. Two days back, instead of one, leaves the card expired in
    // every local time zone.
    const end = new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10);
    open(
      customer({
        membership: {
          _id: 'm1',
          card_id: 'C',
          start: '2020-01-01',
          end,
          plan: { name: 'Gold', discount: 10 },
        },
      }),
    );
    const lines = await summary();
    expect(within(lines).getByText('No membership')).toBeTruthy();
    expect(
      within(screen.getByRole('heading', { name: /Profile/ })).getByRole('img', { name: 'Gold' }),
    ).toBeTruthy();
  });

  it('a running card shows its discount', async () => {
    const end = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
    open(
      customer({
        membership: {
          _id: 'm1',
          card_id: 'C',
          start: '2020-01-01',
          end,
          plan: { name: 'Gold', discount: 15 },
        },
      }),
    );
    expect(within(await summary()).getByText('15% discount')).toBeTruthy();
  });
});

describe('the birthday pickers', () => {
  // A picked day is cut to the month's longest length, 29 for February as no year is known. This
  // differs from a loaded 31 February, which keeps its 31 and rolls over in the summary.
  it('February then 31 keeps 29, and the summary follows', async () => {
    const { user } = open(customer({}));
    await summary();
    await user.click(screen.getByRole('button', { name: /^Month/ }));
    await user.click(await screen.findByRole('menuitem', { name: 'February' }));
    await user.click(screen.getByRole('button', { name: /^Day/ }));
    await user.click(await screen.findByRole('menuitem', { name: '31' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Day/ }).textContent).toContain('29'));
    expect(screen.getByRole('button', { name: /^Month/ }).textContent).toContain('February');
    expect(screen.getByText('Feb 29')).toBeTruthy();
  });
});

describe('the phone SMS error', () => {
  it('no failure: the plain required label and no "Reset Phone"', async () => {
    // The code alone is not a failure: `PhoneLabel` looks at `errorPhone`, which is unset here.
    open(customer({ error_code: '21610' }));
    await summary();
    expect(screen.queryByRole('button', { name: 'Reset Phone' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show explanation' })).toBeNull();
  });

  // Each row gives the customer's fields, the exact lines of the bubble in order, and whether it
  // holds a link. The empty code still leaves the label with its trailing space, because
  // `textContent` is not trimmed.
  it.each([
    [
      '21610 with a sender',
      { error_code: '21610', error_sender: '+15550009999' },
      ['Error Code: 21610', `Read details: ${DOCS}/docs/api/errors/21610`, 'Start to: +15550009999'],
      true,
    ],
    [
      '21610 without a sender: no "Start to" line',
      { error_code: '21610', error_sender: '' },
      ['Error Code: 21610', `Read details: ${DOCS}/docs/api/errors/21610`],
      true,
    ],
    ['an empty code: the label alone', { error_code: '' }, ['Error Code: '], false],
    [
      'a code of seven digits: no link and no "Read details:"',
      { error_code: '1234567' },
      ['Error Code: 1234567'],
      false,
    ],
  ])('%s', async (_, fields, lines, linked) => {
    configureDeployment({ smsErrorDocsUrl: DOCS });
    const { user, launcher } = open(customer({ error_phone: 1, ...fields }));
    await summary();
    await user.click(screen.getByRole('button', { name: 'Show explanation' }));
    const bubble = await screen.findByRole('dialog');
    // `:scope > span` takes the bubble's direct children, so spans nested inside a line are not
    // counted as lines of their own; `textContent` joins the label with its value.
    expect(Array.from(bubble.querySelectorAll(':scope > span')).map((s) => s.textContent)).toEqual(lines);
    const link = bubble.querySelector('a');
    expect(link !== null).toBe(linked);
    if (link) {
      // The click ends in the in-memory launcher, which records the address, so the test can
      // compare it without opening a page.
      await user.click(link);
      expect(launcher.launched).toEqual([`${DOCS}/docs/api/errors/${fields.error_code}`]);
    }
  });

  it('"Reset Phone" takes the server\'s customer, and the label follows it', async () => {
    const failing = customer({ error_phone: 1, error_code: '30003' });
    // The answer differs from the loaded customer in having no failure. The button can therefore
    // vanish only if the screen takes over the returned customer.
    const resetPhone = vi.fn(async () => customer({ error_phone: 0 }));
    const { user } = open(failing, { resetPhone });
    await summary();
    await user.click(screen.getByRole('button', { name: 'Reset Phone' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Reset Phone' })).toBeNull());
    expect(resetPhone).toHaveBeenCalledWith('c1', expect.anything());
  });
});

describe('while loading', () => {
  it('the text fields refuse typing but the pickers still open', async () => {
    // Holds the load open: `detail` stays pending until the test calls the captured `resolve`. The
    // empty function satisfies the type until the promise is created.
    let answer: (c: CustomerModel) => void = () => {};
    const { user } = open(customer({}), {
      detail: vi.fn(
        () =>
          new Promise<CustomerModel>((resolve) => {
            answer = resolve;
          }),
      ),
    });
    // The same element is checked before and after the load, so the input has to stay mounted; a
    // replaced one would leave this reference read-only and the last check would time out.
    const name = (await screen.findByRole('textbox', { name: /Full name/ })) as HTMLInputElement;
    expect(name.readOnly).toBe(true);
    await user.click(screen.getByRole('button', { name: /^Month/ }));
    expect(await screen.findByRole('menuitem', { name: 'March' })).toBeTruthy();
    // The async `act` lets the promise's followers and the renders they cause run before the test
    // goes on.
    await act(async () => answer(customer({})));
    await waitFor(() => expect(name.readOnly).toBe(false));
  });
});
