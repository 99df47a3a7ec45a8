/*
 * Drives the service editor's bloc through its public surface, setting controller texts or adding
 * events and then reading its state, its flags, the fake repository's calls and the toasts. `open`
 * builds a bloc over fakes, `track` registers it for closing after the test, and `settle` lets
 * pending handlers finish before the expectations. The cases follow a service from creation
 * through field parsing, loading, updating and deleting, with refused and offline answers along
 * the way, and end with the text forms of states and events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryCodes } from '@/core/country_codes';
import { ServiceModel } from '@/domain/models/service/service_model';
import { FakeToaster } from '@/testing/fake_toaster';
import {
  category,
  FakeServiceRepo,
  held,
  locked,
  NO_INTERNET_SENTENCE,
  noInternet,
  service,
  staff,
} from './editor_test_kit';
import { ServiceBloc, ServiceEvent, ServiceState } from './service_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers waiting on the
 * fakes' immediate answers are done by then. A handler waiting on a `held` promise stays pending
 * until the test resolves it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id 's1' gives device id 1, so the bloc treats this record as stored and `submit` sends an
 * update. Tests vary it through `copyWith` and leave the shared constant as it is.
 */
const GEL = service('s1', { name: 'Gel Polish', cost: 45, duration: 30, staffs: [staff('a'), staff('b')] });

function open(model?: ServiceModel, repo = new FakeServiceRepo()) {
  const toaster = new FakeToaster();
  // Only a record with a device id goes into the repository; a preset for a new service has none
  // and must not look stored.
  if (model && model.localId > 0) repo.put(model);
  const bloc = new ServiceBloc(repo, toaster, model);
  return { bloc, repo, toaster };
}

let opened: ServiceBloc[] = [];
/**
 * Returns its argument unchanged, so a test can destructure the bloc and its fakes in the same
 * statement.
 */
function track<T extends { bloc: ServiceBloc }>(result: T): T {
  opened.push(result.bloc);
  return result;
}

afterEach(() => {
  for (const bloc of opened) bloc.close();
  opened = [];
  // The locale is shared by the whole module, so a case that sets it would otherwise change the
  // price texts of later tests.
  CountryCodes.setLocale(null);
});

describe('ServiceBloc: a new service', () => {
  it('starts empty and unchanged, and may be left until something is typed', async () => {
    const { bloc, repo } = track(open());
    bloc.add(ServiceEvent.get());
    await settle();
    // With device id 0 the `get` handler returns before it reaches the repository. The price field
    // also stays empty instead of showing a formatted zero, because the record is neither priced
    // nor stored.
    expect(repo.calls).toEqual([]);
    expect([bloc.priceController.text, bloc.durationController.text, bloc.bufferTimeController.text]).toEqual(
      ['', '', ''],
    );
    expect([bloc.hasChange, bloc.canPop, bloc.isSaved]).toEqual([false, true, false]);
    bloc.nameController.text = 'Gel';
    await settle();
    expect([bloc.hasChange, bloc.canPop]).toEqual([true, false]);
  });

  it('keeps a preset category as the reference, so choosing nothing else is no change', () => {
    // The preset becomes the reference record as well as the state's model, so the two compare
    // equal from the start.
    const preset = ServiceModel.empty().copyWith({ category: category('c1') });
    const { bloc } = track(open(preset));
    expect(bloc.hasChange).toBe(false);
    expect(bloc.state.model.category.id).toBe('c1');
  });

  it('creates once however often Save is pressed, then counts as saved', async () => {
    const { bloc, repo, toaster } = track(open());
    // Holding the answer keeps the first create in its loading state while the second press
    // arrives; `#create` returns early when loading or when the record is no longer new.
    const answer = held();
    repo.hold.set('create', answer.promise);
    bloc.nameController.text = 'Gel';
    bloc.submit();
    bloc.submit();
    answer.resolve();
    await settle();
    expect(repo.count('create')).toBe(1);
    expect(repo.calls[0].online).toBe(true);
    expect(bloc.state.type).toBe('success');
    // The reference now carries the device id assigned on saving, so a further `submit` would send
    // an update instead of another create.
    expect(bloc.initModel.localId).toBeGreaterThan(0);
    expect(toaster.texts('success')).toEqual(['Service created successfully.']);
    // Saved, nothing more edited: the page's guard runs only to report the save.
    expect([bloc.hasChange, bloc.isSaved, bloc.canPop]).toEqual([false, true, false]);
  });
});

describe('ServiceBloc: field readings', () => {
  it.each([
    ['$1,250.50', 1250.5],
    ['1,250₫', 1250],
    ['$0.05', 0.05],
    ['abc', 0],
    ['', 0],
  ])('price %j reads as %d', async (text, cost) => {
    const { bloc } = track(open());
    // A different text goes in first because the listener ignores a text equal to the last one.
    // Without it the '' case would send no event, and a cost of 0 would prove nothing.
    bloc.priceController.text = 'x';
    bloc.priceController.text = text;
    await settle();
    expect(bloc.state.model.cost).toBe(cost);
  });

  it.each([
    ['durationController', 'duration'],
    ['bufferTimeController', 'bufferTime'],
  ] as const)('an emptied %s stands for 0', async (field, key) => {
    const { bloc } = track(open(GEL.copyWith({ duration: 30, bufferTime: 10 })));
    // 45 differs from both starting values, 30 and 10, so the first expectation shows that the
    // field is really heard. The emptied text then fails the digits-only test in `minutes` and
    // becomes 0.
    bloc[field].text = '45';
    await settle();
    expect(bloc.state.model[key]).toBe(45);
    bloc[field].text = '';
    await settle();
    expect(bloc.state.model[key]).toBe(0);
  });

  it.each([
    ['US', 1250.5, '$1,250.50'],
    ['VN', 1250, '1,250₫'],
  ])('a stored price in %s reads back as itself: no change', async (country, cost, shown) => {
    // Must come before `open`, since the constructor already formats the price into its field.
    CountryCodes.setLocale(`en_${country}`);
    const { bloc } = track(open(GEL.copyWith({ cost })));
    bloc.add(ServiceEvent.get());
    await settle();
    expect(bloc.priceController.text).toBe(shown);
    expect(bloc.state.model.cost).toBe(cost);
    expect(bloc.hasChange).toBe(false);
  });

  it.each([
    ['Pédicure', 'Pédicure', false],
    ['Gel Polish', 'Gel Polish', false],
    ['full set, acrylic', 'Full Set Acrylic', true],
  ])('a stored name %j shows as %j (changed: %s)', async (stored, shown, changed) => {
    const { bloc } = track(open(GEL.copyWith({ name: stored })));
    bloc.add(ServiceEvent.get());
    await settle();
    expect(bloc.nameController.text).toBe(shown);
    expect(bloc.state.model.name).toBe(shown);
    // The reference keeps the stored spelling while the state takes the field's text, so a name
    // that the field rewrites, such as 'full set, acrylic', counts as a change without any typing.
    expect(bloc.hasChange).toBe(changed);
  });
});

describe('ServiceBloc: a stored service', () => {
  it('loads online and fills the fields without an edit', async () => {
    const { bloc, repo } = track(open(GEL));
    // Makes the loaded record differ from the opened one, so the description can only have come
    // from the load.
    repo.serverCopy = (m) => m.copyWith({ description: 'From the server' });
    bloc.add(ServiceEvent.get());
    // Checked without `settle`: the loading state has to be there as soon as `add` returns.
    expect(bloc.state.type).toBe('loading');
    await settle();
    expect(bloc.state).toStrictEqual(ServiceState.of('init', { model: bloc.initModel }));
    expect(bloc.initModel.description).toBe('From the server');
    expect(bloc.descriptionController.text).toBe('From the server');
    expect([bloc.priceController.text, bloc.durationController.text]).toEqual(['$45.00', '30']);
    expect([bloc.hasChange, bloc.canPop]).toEqual([false, true]);
  });

  it('keeps the opened record when the load fails', async () => {
    const { bloc, repo, toaster } = track(open(GEL));
    repo.fail.set('get', noInternet());
    bloc.add(ServiceEvent.get());
    await settle();
    expect(bloc.state).toStrictEqual(ServiceState.of('init', { model: GEL }));
    expect(toaster.texts('error')).toEqual([NO_INTERNET_SENTENCE]);
  });

  it('counts a changed staff order as a change', async () => {
    const { bloc } = track(open(GEL));
    bloc.add(ServiceEvent.staffs([staff('b'), staff('a')]));
    await settle();
    expect(bloc.hasChange).toBe(true);
    // These are new staff objects with the same ids and names, so the result also shows that staff
    // are compared by value, not by identity.
    bloc.add(ServiceEvent.staffs([staff('a'), staff('b')]));
    await settle();
    expect(bloc.hasChange).toBe(false);
  });

  it('updates only with a change, then takes the saved record as the reference', async () => {
    const { bloc, repo, toaster } = track(open(GEL));
    // Nothing was edited, so the handler stops at its `hasChange` guard before calling the
    // repository.
    bloc.add(ServiceEvent.update());
    await settle();
    expect(repo.count('update')).toBe(0);
    bloc.priceController.text = '$50.00';
    await settle();
    bloc.submit();
    await settle();
    expect(repo.calls.at(-1)?.model.cost).toBe(50);
    expect(toaster.texts('success')).toEqual(['Service updated successfully.']);
    expect(bloc.state.type).toBe('success');
    // The saved record is the new reference, hence no change, yet `canPop` stays false because
    // `isSaved` is true and the page still has a save to report.
    expect([bloc.hasChange, bloc.isSaved, bloc.canPop]).toEqual([false, true, false]);
  });

  it('keeps what was typed when a save fails, and saves on the next try', async () => {
    const { bloc, repo, toaster } = track(open(GEL));
    // The failure is used up by the first update, so the second `submit` succeeds with no further
    // setup.
    repo.fail.set('update', noInternet());
    bloc.nameController.text = 'Gel Deluxe';
    await settle();
    bloc.submit();
    await settle();
    expect(bloc.state).toStrictEqual(
      ServiceState.of('init', { model: GEL.copyWith({ name: 'Gel Deluxe' }) }),
    );
    expect(toaster.texts()).toEqual([NO_INTERNET_SENTENCE]);
    // The reference must still be the old record: only then does `hasChange` stay true and let the
    // retry past the guard in `#update`.
    expect([bloc.isSaved, bloc.initModel]).toEqual([false, GEL]);
    bloc.submit();
    await settle();
    expect(repo.stored.get(GEL.localId)?.name).toBe('Gel Deluxe');
    expect(bloc.isSaved).toBe(true);
  });
});

describe('ServiceBloc: delete', () => {
  it('deletes after a yes, once the server agreed', async () => {
    const { bloc, repo, toaster } = track(open(GEL));
    await bloc.onDelete(async () => true);
    await settle();
    expect(repo.stored.has(GEL.localId)).toBe(false);
    expect(bloc.state.type).toBe('delete');
    expect(toaster.texts('info')).toEqual(['Service deleted successfully.']);
    expect(bloc.isSaved).toBe(true);
  });

  // Builds a delete question with a fixed answer; undefined stands for a dialog closed without
  // choosing.
  const answer = (value: boolean | undefined) => async (): Promise<boolean | undefined> => value;
  // Only a strict true on a page that is still shown deletes. The last case answers yes but
  // reports the page as gone, which covers the second half of that condition.
  it.each([
    ['no', answer(false), () => true],
    ['dismissed', answer(undefined), () => true],
    ['page gone', answer(true), () => false],
  ])('does nothing when the question ends %s', async (_, confirm, mounted) => {
    const { bloc, repo } = track(open(GEL));
    await bloc.onDelete(confirm, mounted);
    await settle();
    expect(repo.count('delete')).toBe(0);
  });

  it.each([
    ['booked', locked('This service has upcoming appointments.'), 'This service has upcoming appointments.'],
    [
      'locked without a message',
      locked(''),
      "This item can't be deleted because other records still use it.",
    ],
    ['offline', noInternet(), NO_INTERNET_SENTENCE],
  ])('keeps a %s service with the refusal sentence and no success toast', async (_, error, sentence) => {
    const { bloc, repo, toaster } = track(open(GEL));
    repo.fail.set('delete', error);
    // Adds the event directly, skipping the question, since these cases concern only the
    // repository's refusal.
    bloc.add(ServiceEvent.delete());
    await settle();
    expect(repo.stored.has(GEL.localId)).toBe(true);
    expect(bloc.state).toStrictEqual(ServiceState.of('init', { model: GEL }));
    expect(toaster.texts()).toEqual([sentence]);
    // Nothing was edited and nothing was saved, so the page may be left freely after a refusal.
    expect([bloc.isSaved, bloc.canPop]).toEqual([false, true]);
  });

  it('ignores a delete of a service never stored', async () => {
    const { bloc, repo } = track(open());
    bloc.add(ServiceEvent.delete());
    await settle();
    expect(repo.count('delete')).toBe(0);
  });
});

describe('ServiceBloc: the editing events', () => {
  it('keep the variant and store empty values for none', async () => {
    const { bloc } = track(open(GEL.copyWith({ color: null })));
    // A null image is stored as an empty `ImageModel`, whereas a null color stays null in the
    // record.
    bloc.add(ServiceEvent.image(null));
    bloc.add(ServiceEvent.status(false));
    bloc.add(ServiceEvent.color(null));
    await settle();
    expect(bloc.state.type).toBe('init');
    expect(bloc.state.model.image.isEmpty).toBe(true);
    expect(bloc.state.model.status).toBe(false);
    expect(String(ServiceEvent.get())).toBe('ServiceEvent.get()');
    // The `init` variant prints without its name; other variants keep theirs, as in
    // 'ServiceState.delete(...)'.
    expect(String(bloc.state)).toMatch(/^ServiceState\(model: ServiceModel\(/);
  });

  it('stop hearing the fields once closed', async () => {
    // Not tracked, because this test closes the bloc itself.
    const { bloc } = open(GEL);
    bloc.close();
    bloc.nameController.text = 'After';
    await settle();
    expect(bloc.state.model.name).toBe('Gel Polish');
  });
});

describe('ServiceState and ServiceEvent text forms', () => {
  const ann = staff('t1');
  // The text form uses payload keys, so a duration of 45 prints as 'minus: 45', the name its event
  // gives the value.
  it.each([
    [ServiceState.of('delete', { model: GEL }), `ServiceState.delete(model: ${GEL})`],
    [ServiceEvent.staffs([ann, ann]), `ServiceEvent.staffs(staffs: [${ann}, ${ann}])`],
    [ServiceEvent.color(null), 'ServiceEvent.color(color: null)'],
    [ServiceEvent.duration(45), 'ServiceEvent.duration(minus: 45)'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
