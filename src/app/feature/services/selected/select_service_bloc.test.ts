/*
 * Checks how a list of chosen services changes under toggles, category and select-all events and
 * catalog reloads, and when a list counts as fully selected. Cases with events go through `run`,
 * which gives each a new bloc and returns the final selection with the number of states emitted.
 * The shared records differ in what identifies them: a server id, a local id alone, or a bare id
 * without other data. They can be reused across cases because the bloc builds new lists and leaves
 * the records as they are.
 */
import { describe, expect, it } from 'vitest';
import { ServiceModel } from '@/domain/models/service/service_model';
import { SelectServiceBloc, SelectServiceEvent, SelectServiceState } from './select_service_bloc';

/**
 * The name falls back to the local id when the id is empty, so `svc('', 7)` is "Service 7".
 * `fields` is spread last and can replace any of the values before it.
 */
const svc = (id: string, localId = 0, fields: Partial<ReturnType<ServiceModel['values']>> = {}) =>
  new ServiceModel({ id, localId, name: `Service ${id || localId}`, ...fields });

const a = svc('a', 1);
const b = svc('b', 2);
const c = svc('c', 3);
const d = svc('d', 4);
// Services not yet on the server: only their local ids tell them apart.
const local7 = svc('', 7);
const local8 = svc('', 8);
// The same services read again later: another price and name, the same ids.
const aLater = svc('a', 1, { cost: 99, name: 'Acrylic full set' });
/**
 * Carries nothing but the id, so a match with `b` can't rest on the name or the local id.
 */
const bBare = new ServiceModel({ id: 'b' });
const cBare = new ServiceModel({ id: 'c' });

/**
 * Sends all the events in one go, without waiting between them, so a case with several also checks
 * that each works on the result of the one before.
 */
async function run(initial: readonly ServiceModel[], events: readonly SelectServiceEvent[]) {
  const bloc = new SelectServiceBloc(initial);
  const emitted: SelectServiceState[] = [];
  const subscription = bloc.stream.subscribe((state) => emitted.push(state));
  // Drops whatever the subscription delivered at once, so `emits` counts just the states caused by
  // the events.
  emitted.length = 0;
  for (const event of events) bloc.add(event);
  // A zero timeout runs after the pending promise callbacks, which gives the queued events time to
  // be handled before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  const result = bloc.state.data;
  await bloc.close();
  return { data: result, emits: emitted.length };
}

/**
 * A service without a server id is written as its local id, so local service 7 reads `#7` and
 * can't be mistaken for an id.
 */
const ids = (list: readonly ServiceModel[]) => list.map((s) => s.id || `#${s.localId}`);

describe('the selection of services', () => {
  const { service, category, all, catalogRefreshed } = SelectServiceEvent;

  it.each([
    ['appends a service that is not selected', [a], [service(b)], ['a', 'b']],
    ['removes a selected one from its place', [a, b, c], [service(b)], ['a', 'c']],
    ['matches a record read later by its server id', [a, b], [service(aLater)], ['b']],
    ['matches a service without a server id by its local id', [local7, a], [service(svc('', 7))], ['a']],
    ['keeps two local services apart', [local7], [service(local8)], ['#7', '#8']],
    [
      'toggled twice, leaves the selection as it was',
      [a, local7],
      [service(local8), service(local8)],
      ['a', '#7'],
    ],
    ['with an empty category and a selection, changes nothing', [a], [category([])], ['a']],
    ['with an empty category and no selection, appends nothing', [], [category([])], []],
    [
      'appends the unselected ones of a category in its order',
      [c, a],
      [category([a, b, d])],
      ['c', 'a', 'b', 'd'],
    ],
    [
      'clears a fully selected category, the others keeping their order',
      [d, a, c, b],
      [category([a, b])],
      ['d', 'c'],
    ],
    [
      'clears a category selected through bare records (ids only)',
      [bBare, a, cBare],
      [category([b, c])],
      ['a'],
    ],
    ['selects everything as exactly the given list', [d, a], [all([a, b, c])], ['a', 'b', 'c']],
    ['clears everything, outside services too, when all are selected', [d, a, b], [all([a, b])], []],
    ['selects all of an empty menu only as nothing', [], [all([])], []],
  ])('%s', async (_, initial, events, expected) => {
    // Order is compared as well as content. For example, `c, a` with the category `a, b, d` is not
    // fully selected, so `b` and `d` are appended after the two already there, giving `c, a, b,
    // d`.
    expect(ids((await run(initial, events)).data)).toEqual(expected);
  });

  it('a category cleared through bare records then shows none selected', async () => {
    // Both records are found by id, so the category counts as fully selected and is cleared.
    // Comparing whole records would find neither and append `b` and `c` a second time.
    const { data } = await run([bBare, cBare], [category([b, c])]);
    const state = new SelectServiceState({ data });
    expect([state.isSelected(b), state.isSelected(c)]).toEqual([false, false]);
  });

  it('re-binds to the reloaded records: same order and length, missing and local ones unchanged', async () => {
    // Two versions of one service, told apart by cost, show which of them the refresh takes. The
    // reloaded local service with cost 5 must be ignored, since only records with a server id are
    // swapped.
    const dLater = svc('d', 4, { cost: 1 });
    const dLatest = svc('d', 4, { cost: 2 });
    const { data } = await run(
      [d, local7, a, c],
      [catalogRefreshed([aLater, svc('', 7, { cost: 5 }), dLater, dLatest])],
    );
    // The later of two records with one id wins; c is gone from the catalog and keeps its old data.
    expect(data).toEqual([dLatest, local7, aLater, c]);
  });

  it('after a change, emits nothing for results equal to the selection', async () => {
    // Adding `c` emits once. The empty category and the refresh with the same records give `a, b,
    // c` again and emit nothing. Adding `d` and removing it emit once each, which makes three.
    const events = [service(c), category([]), catalogRefreshed([a, b, c]), service(d), service(d)];
    expect((await run([a, b], events)).emits).toBe(3);
  });

  it.each([
    ['nothing selected, a service', [], [a], false],
    ['nothing selected, an empty list', [], [], false],
    ['something selected, an empty list', [c], [], true],
    ['every one selected by id, other data', [aLater, bBare], [a, b], true],
    ['one missing', [a], [a, b], false],
    ['local ids', [local7, local8], [svc('', 8), svc('', 7)], true],
  ])('isSelectedAll: %s', (_, selected, given, expected) => {
    // With nothing selected the answer is false even for an empty list, while an empty list over a
    // selection is true. The other cases show that ids decide, not data or order.
    expect(new SelectServiceState({ data: selected }).isSelectedAll(given)).toBe(expected);
  });

  it('names its events and state in the log', () => {
    // The expected text embeds the record's own string form, so the check covers the wrapping and
    // not how a service prints itself.
    expect(String(category([bBare]))).toBe(`SelectServiceEvent.category(items: [${bBare}])`);
    expect(String(new SelectServiceState({ data: [a] }))).toBe(`SelectServiceState(data: [${a}])`);
  });
});
