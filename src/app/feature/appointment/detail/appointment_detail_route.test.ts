/*
 * Checks which screen a tapped tile opens and what the tile does with the answer. `open` runs
 * `openFromTile` against a real `AppointmentBloc` on a fake repo and three mocked openers, then
 * hands back the mocks and the tile's final model. A single appointment as answer must end up in
 * the tile; a group list must instead cause at most one quiet reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { type AppointmentOpener, openFromTile } from './appointment_detail_route';
import { AppointmentBloc } from './bloc/appointment_bloc';

const one = AppointmentModel.fromJson({ _id: 'a1', status: 1 });
const two = AppointmentModel.fromJson({ _id: 'a2', status: 1 });
const checkedIn = one.copyWith({ status: AppointmentStatus.checkin });

/**
 * All three ways of opening resolve with the same answer, so the route taken shows only in which
 * mock was called.
 */
function fakeOpener(answer: unknown) {
  return {
    page: vi.fn(async () => answer),
    groupDialog: vi.fn(async () => answer),
    single: vi.fn(async () => answer),
  } satisfies AppointmentOpener;
}

async function open(options: {
  readonly answer: unknown;
  readonly group?: readonly AppointmentModel[];
  readonly phone?: boolean;
  readonly mountedAfter?: boolean;
}) {
  const tile = new AppointmentBloc(fakeAppointmentRepo(), new FakeToaster(), one);
  const opener = fakeOpener(options.answer);
  const reloadQuietly = vi.fn();
  // `openFromTile` asks `mounted` twice: call 0 always passes, call 1 returns `mountedAfter`.
  // Moving or adding a check there shifts this count.
  let calls = 0;
  await openFromTile({
    appointment: one,
    group: options.group ?? [],
    phone: options.phone ?? false,
    anchor: {} as Element,
    opener,
    // Mounted when the tap is taken; after the screen closed as the row says.
    mounted: () => calls++ === 0 || (options.mountedAfter ?? true),
    tile,
    reloadQuietly,
  });
  // A timer fires after the pending promise callbacks, so work the tile started on its event can
  // finish before its state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const shown = tile.state.model;
  tile.close();
  return { opener, reloadQuietly, shown };
}

describe('a tile opening its appointment', () => {
  it.each([
    ['phone', { phone: true }, 'page'],
    ['tablet, one appointment', {}, 'single'],
    ['tablet, a group', { group: [one, two] }, 'groupDialog'],
    ['phone, a group', { phone: true, group: [one, two] }, 'page'],
  ] as const)('%s opens through %s', async (_, options, which) => {
    const { opener } = await open({ answer: undefined, ...options });
    expect(opener[which]).toHaveBeenCalledOnce();
    const others = (['page', 'single', 'groupDialog'] as const).filter((w) => w !== which);
    for (const other of others) expect(opener[other]).not.toHaveBeenCalled();
  });

  // Lists are compared by position as well as content: [two, one] against [one, two] has equal
  // length and members but still reloads.
  it.each([
    ['an appointment: the tile adopts it', checkedIn, [], 'checkin', false],
    ['nothing: unchanged', undefined, [], 'booking', false],
    ['the same group list: no reload', [one, two], [one, two], 'booking', false],
    ['a changed group list: a quiet reload', [one, checkedIn], [one, two], 'booking', true],
    ['a reordered group list: a quiet reload', [two, one], [one, two], 'booking', true],
  ] as const)('answered with %s', async (_, answer, group, status, reloads) => {
    const { shown, reloadQuietly } = await open({ answer, group });
    expect(shown.status.name).toBe(status);
    expect(reloadQuietly).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // Both kinds of answer are tried, since a model and a changed list take different branches in
  // `answerTile`.
  it('drops an answer that arrives after the tile left', async () => {
    const { shown, reloadQuietly } = await open({ answer: checkedIn, mountedAfter: false });
    expect(shown.status).toBe(AppointmentStatus.booking);
    const group = await open({ answer: [two], group: [one], mountedAfter: false });
    expect(group.reloadQuietly).not.toHaveBeenCalled();
    expect(reloadQuietly).not.toHaveBeenCalled();
  });
});
