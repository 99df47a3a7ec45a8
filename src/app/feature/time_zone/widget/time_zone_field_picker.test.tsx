// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { BaseResponse } from '@/core/envelope';
import { TimeoutException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import type { TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import { type Deferred, deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/render_screen';
import { TimeZoneBloc, TimeZoneBlocToken } from '../bloc/time_zone_bloc';
import { TimeZoneFieldPicker } from './time_zone_field_picker';

/**
 * Each key differs from its display text, so an assertion can tell which of the two the picker
 * shows. Only one text contains "central", which the search test needs.
 */
const zones = [
  new TimeZone({ value: 'America/New_York', text: '(UTC-05:00) Eastern Time', country: 'US' }),
  new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central Time', country: 'US' }),
  new TimeZone({ value: 'Australia/Sydney', text: '(UTC+10:00) Sydney', country: 'AU' }),
];

// The queries below match label texts, so the messages are loaded before the first render.
// Returning the result lets vitest wait for it if it is a promise.
beforeAll(() => laterMessages.load());
// Unmounts the tree, so that a picker left from one test cannot make the next test's `getByRole`
// find two.
afterEach(cleanup);

type Reply = BaseResponse<LocationTimeZone, TimeZone[]>;

/**
 * Builds a fresh container with the real bloc over a held repository, so no list or request count
 * carries over between tests. `answer` and `fail` settle the latest request, hence a picker must
 * be rendered before either is called.
 */
function setup() {
  const replies: Deferred<Reply>[] = [];
  const repo: TimeZoneRepo = {
    gets: vi.fn(() => {
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    }),
  };
  const container = new Container();
  // The toaster is looked up when the bloc is made, not here, so it may be registered after this
  // line but before the picker renders.
  container.registerFactory(TimeZoneBlocToken, (c) => new TimeZoneBloc(repo, c.get(Toaster)));
  const answer = async (list = zones) => {
    // `act` lets the bloc's new state reach the rendered picker before the test's next assertion.
    await act(async () => replies.at(-1)?.resolve(new BaseResponse(true, '', new LocationTimeZone(), list)));
  };
  const fail = async () => {
    await act(async () =>
      replies.at(-1)?.reject(new TimeoutException({ method: 'GET', path: '/user/time-zones' })),
    );
  };
  return { repo, container, answer, fail };
}

describe('TimeZoneFieldPicker', () => {
  // With an empty list no zone matches, so the label falls back to the key. The arriving list
  // makes the picker search again, and `America/Chicago` then gives its text.
  it('shows the key until a list holding it arrives, then its display text', async () => {
    const { container, answer } = setup();
    renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker value="America/Chicago" />
      </AppHolderScope>,
      { container },
    );
    expect(screen.getByRole('button', { name: 'Time Zone: America/Chicago' })).toBeTruthy();
    await answer();
    expect(screen.getByRole('button', { name: 'Time Zone: (UTC-06:00) Central Time' })).toBeTruthy();
  });

  // The new list triggers another search, which finds nothing while the key is unchanged, so the
  // label stays on the key.
  it('keeps an unknown key shown after the list came', async () => {
    const { container, answer } = setup();
    renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker value="Mars/Olympus" />
      </AppHolderScope>,
      { container },
    );
    await answer();
    expect(screen.getByRole('button', { name: 'Time Zone: Mars/Olympus' })).toBeTruthy();
  });

  it('shares the root view’s list: a second picker asks nothing', async () => {
    const { repo, container, answer } = setup();
    const { rerender } = renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker value="America/Chicago" />
      </AppHolderScope>,
      { container },
    );
    await answer();
    rerender(
      <AppHolderScope>
        <TimeZoneFieldPicker value="America/Chicago" />
        <TimeZoneFieldPicker value="Australia/Sydney" />
      </AppHolderScope>,
    );
    // The second picker mounts over a filled list and finds Sydney in its first render. Its own
    // `started` event then returns early, which keeps the request count at one.
    expect(screen.getByRole('button', { name: 'Time Zone: (UTC+10:00) Sydney' })).toBeTruthy();
    expect(repo.gets).toHaveBeenCalledTimes(1);
  });

  it('searches the display texts case aside, marks the chosen zone and reports a pick', async () => {
    const { container, answer } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker value="America/New_York" onChanged={onChanged} />
      </AppHolderScope>,
      { container },
    );
    await answer();
    await user.click(screen.getByRole('button', { name: /^Time Zone:/ }));
    const list = screen.getByRole('list', { name: 'Time Zone' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(zones.map((zone) => zone.text));
    // `getByRole` throws on several matches, so this also proves that a single row is marked.
    expect(within(list).getByRole('button', { current: true }).textContent).toBe('(UTC-05:00) Eastern Time');

    // Both sides are lower-cased: "central" is found in "(utc-06:00) central time" and in neither
    // of the other texts.
    await user.type(screen.getByRole('searchbox', { name: 'Search by name' }), 'CENTRAL');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['(UTC-06:00) Central Time']);
    await user.click(within(list).getByRole('button', { name: '(UTC-06:00) Central Time' }));
    expect(onChanged).toHaveBeenCalledWith('America/Chicago');
    expect(screen.queryByRole('list', { name: 'Time Zone' })).toBeNull();
    // The `value` prop is still `America/New_York`, as `onChanged` is a bare mock. The new text
    // comes from the picker's own state, which holds until the list or the key changes.
    expect(screen.getByRole('button', { name: 'Time Zone: (UTC-06:00) Central Time' })).toBeTruthy();
  });

  it('cannot be opened when not enabled', async () => {
    const { container, answer } = setup();
    const { user } = renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker enabled={false} value="America/New_York" />
      </AppHolderScope>,
      { container },
    );
    await answer();
    // `hidden: true` includes elements outside the accessibility tree, so a null result means that
    // no such button is rendered, rather than one merely made inert.
    expect(screen.queryByRole('button', { name: /^Time Zone/, hidden: true })).toBeNull();
    await user.click(screen.getByText('(UTC-05:00) Eastern Time'));
    expect(screen.queryByRole('list', { name: 'Time Zone' })).toBeNull();
  });

  it('shows the key and one error toast when the list cannot be read', async () => {
    const { container, fail } = setup();
    const { toaster } = renderScreen(
      <AppHolderScope>
        <TimeZoneFieldPicker value="America/New_York" />
      </AppHolderScope>,
      { container },
    );
    // After the failure the bloc returns to `initial` with its list still empty, so the label
    // keeps falling back to the key.
    await fail();
    expect(screen.getByRole('button', { name: 'Time Zone: America/New_York' })).toBeTruthy();
    expect(toaster.texts('error')).toEqual(['The connection timed out. Please try again.']);
  });
});
