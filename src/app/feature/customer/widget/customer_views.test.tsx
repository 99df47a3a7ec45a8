// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLock } from '@/app/services/app_lock';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { configureDeployment, resetDeployment } from '@/core/deployment';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { renderPages } from '@/testing/render_pages';
import { CustomerListTitle } from './customer_list_title';
import { smsErrorPageUrl } from './sms_error_link';

beforeAll(() => laterMessages.load());
// Unmounts the page and drops the documentation site set by the bubble tests, so neither carries
// over into the next test.
afterEach(() => {
  cleanup();
  resetDeployment();
});

const DOCS = 'https://docs.sms.test';

function customer(json: Record<string, unknown>): CustomerModel {
  // The given fields are spread last and replace the defaults: { full_name: '' } gives a customer
  // without a name who still has the id 'c1'.
  return CustomerModel.fromJson({ _id: 'c1', full_name: 'Anna Lee', phone: '5550001111', ...json });
}

/**
 * Membership JSON for a card that started in 2020 and ends the given number of days from now; a
 * negative number makes it expired.
 */
function card(daysFromNow: number, icon: number) {
  // 86,400,000 is one day in milliseconds. The dates are cut to whole days, so the cases use 30
  // and -2, far enough from today that a time zone's shift cannot change the outcome.
  const end = new Date(Date.now() + daysFromNow * 86_400_000);
  const day = (d: Date) => d.toISOString().slice(0, 10);
  return {
    _id: 'm1',
    card_id: 'C-1',
    start: day(new Date(2020, 0, 1)),
    end: day(end),
    plan: { name: 'Gold', icon },
  };
}

/**
 * Renders one list title on a small two-page navigator and returns what the tests inspect: the
 * launcher with the links it opened, the recorded prompts, and a user to click with.
 */
function show(model: CustomerModel, lock?: { active: boolean; answer: boolean }) {
  const container = new Container();
  const launcher = new MemoryUrlLauncher();
  container.registerSingleton(UrlLauncher, launcher);
  const prompts: string[] = [];
  // Without a lock argument no AppLock is registered at all, which is a different case from a
  // registered lock that is not active.
  if (lock) {
    container.registerSingleton(AppLock, {
      isActive: lock.active,
      // Records the call before answering, so a cancelled prompt is counted too.
      prompt: async () => {
        prompts.push('prompt');
        return lock.answer;
      },
    });
  }
  const result = renderPages({
    container,
    initialRoute: '/home',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/home': () => <CustomerListTitle customer={model} />,
      '/customer-detail': ({ settings }) => <p>Detail of {(settings.arguments as CustomerModel).name}</p>,
    },
  });
  return { ...result, launcher, prompts, user: userEvent.setup() };
}

describe('smsErrorPageUrl', () => {
  // The second case shows that a path on the site is replaced, not extended: '/base/' is gone from
  // the result. Codes must be one to six digits, so '1234567' gets no page, and a site that parses
  // as a URL still needs the https protocol.
  it.each([
    ['21610', DOCS, `${DOCS}/docs/api/errors/21610`],
    ['1', `${DOCS}/base/`, `${DOCS}/docs/api/errors/1`],
    ['1234567', DOCS, null],
    ['', DOCS, null],
    ['12a', DOCS, null],
    ['../x', DOCS, null],
    ['21610', 'http://docs.sms.test', null],
    ['21610', 'javascript:alert(1)', null],
    ['21610', '', null],
  ])('code %j on %j gives %j', (code, base, expected) => {
    expect(smsErrorPageUrl(code, base)).toBe(expected);
  });
});

describe('CustomerListTitle', () => {
  it('shows "Walk-in" and no letter for a customer without a name', async () => {
    // The id stays 'c1', so the avatar is still a button, and its label falls back to the walk-in
    // wording.
    show(customer({ full_name: '' }));
    const walkIn = await screen.findByText('Walk-in');
    expect(walkIn.className).toMatch(/walkIn/);
    const avatar = screen.getByRole('button', { name: "Open Walk-in's details" });
    // The circle takes its letter from the stored name, not from the fallback word, so no "W" may
    // appear.
    expect(avatar.textContent).toBe('');
  });

  it.each([
    ['a running card shows the badge', 30, 3, true],
    ['an expired card shows none', -2, 3, false],
  ])('%s', async (_, days, icon, badge) => {
    show(customer({ membership: card(days, icon) }));
    // Waiting for the name first makes sure the row is rendered; otherwise a missing badge would
    // prove nothing.
    await screen.findByText('Anna Lee');
    expect(screen.queryByRole('img', { name: 'Gold' }) !== null).toBe(badge);
  });

  it.each([0, 8])('a plan style of %i takes the colour of style 1', async (icon) => {
    const { container } = show(customer({ membership: card(30, icon) }));
    await screen.findByRole('img', { name: 'Gold' });
    expect(container.querySelector('[data-style]')?.getAttribute('data-style')).toBe('1');
  });

  it('marks a phone only when texts to it fail, whatever code it holds', async () => {
    // The row looks at the error_phone flag alone, so a code left on the record must not bring up
    // the mark.
    show(customer({ error_phone: 0, error_code: '21610' }));
    await screen.findByText('(555) 000-1111');
    expect(screen.queryByRole('button', { name: 'SMS error' })).toBeNull();
  });

  it.each([
    [
      '21610 with a sender: the START line and the link',
      { error_code: '21610', error_sender: '+15550009999' },
      ['Error Code: 21610', 'Send "START" to +15550009999', `Read details: ${DOCS}/docs/api/errors/21610`],
      `${DOCS}/docs/api/errors/21610`,
    ],
    [
      '21610 without a sender: the START line alone',
      { error_code: '21610', error_sender: '' },
      ['Error Code: 21610', 'Send "START" to ', `Read details: ${DOCS}/docs/api/errors/21610`],
      `${DOCS}/docs/api/errors/21610`,
    ],
    [
      'another code: no START line',
      { error_code: '30003' },
      ['Error Code: 30003', `Read details: ${DOCS}/docs/api/errors/30003`],
      `${DOCS}/docs/api/errors/30003`,
    ],
    ['an empty code: the label alone', { error_code: '' }, ['Error Code: '], null],
    [
      'a code that is no short number: shown as text, with no link',
      { error_code: '<b>9</b>/../x', error_sender: 'x' },
      ['Error Code: <b>9</b>/../x'],
      null,
    ],
  ])('the bubble of %s', async (_, fields, lines, link) => {
    // smsErrorPageUrl reads the site from the deployment when called without a base, so it has to
    // be set before the row renders.
    configureDeployment({ smsErrorDocsUrl: DOCS });
    const { user, launcher } = show(customer({ error_phone: 1, ...fields }));
    await user.click(await screen.findByRole('button', { name: 'SMS error' }));
    const bubble = await screen.findByRole('dialog', { name: 'SMS error' });
    // Only the bubble's direct children count as lines; spans nested inside a line would repeat
    // part of its text.
    expect(Array.from(bubble.querySelectorAll(':scope > span')).map((s) => s.textContent)).toEqual(lines);
    const anchor = bubble.querySelector('a');
    expect(anchor?.getAttribute('href') ?? null).toBe(link);
    // The click is expected at the launcher exactly once, with the same address as the href.
    if (anchor) {
      expect(anchor.getAttribute('rel')).toContain('noopener');
      await user.click(anchor);
      expect(launcher.launched).toEqual([link]);
    }
  });
});

describe('the avatar', () => {
  // The last column is the number of prompts. A registered lock that is off must open the detail
  // with 0 prompts, even though its answer would be a refusal.
  it.each([
    ['with no lock it opens the detail at once', undefined, ['Detail of Anna Lee'], 0],
    ['with the lock on, a passed prompt opens it', { active: true, answer: true }, ['Detail of Anna Lee'], 1],
    ['with the lock on, a cancelled prompt opens nothing', { active: true, answer: false }, [], 1],
    ['with the lock off, no prompt', { active: false, answer: false }, ['Detail of Anna Lee'], 0],
  ])('%s', async (_, lock, shown, promptCount) => {
    const { user, prompts } = show(customer({}), lock);
    await user.click(await screen.findByRole('button', { name: "Open Anna Lee's details" }));
    // Lets the pending prompt and navigation settle first. In the cancelled case the expected list
    // is empty, so waitFor would succeed at once, before a wrongly opened page had time to appear.
    await act(async () => {});
    await waitFor(() =>
      expect(screen.queryAllByText('Detail of Anna Lee').map((e) => e.textContent)).toEqual(shown),
    );
    expect(prompts).toHaveLength(promptCount);
  });

  it('of a walk-in without a customer record is no button: there is no detail to open', async () => {
    // Built without the helper, which would add the id 'c1'. With no id the avatar returns the
    // bare picture and no button around it.
    show(CustomerModel.fromJson({ full_name: '', phone: '' }));
    await screen.findByText('Walk-in');
    expect(screen.queryByRole('button', { name: /details/ })).toBeNull();
  });
});
