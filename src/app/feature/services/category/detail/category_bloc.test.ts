/*
 * Runs the category bloc against a fake repository and a fake toaster, without any view. A test
 * opens a bloc, lets the load queued by its constructor finish, then types into its controllers or
 * adds events and waits again before checking the state, the recorded repository calls and the
 * toasts. Failures are planted per call kind in the fake repository before the action that should
 * meet them. Opened blocs are collected in a shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { FakeToaster } from '@/testing/fake_toaster';
import {
  category,
  FakeCategoryRepo,
  locked,
  NO_INTERNET_SENTENCE,
  noInternet,
  service,
} from '../../detail/editor_test_kit';
import { CategoryBloc, CategoryEvent, CategoryState } from './category_bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so handlers awaiting settled
 * promises get to finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The three services matter: the delete tests expect the count 3 and the device ids 1, 2, 3.
 */
const NAILS = category('c1', {
  name: 'Nails',
  services: [service('s1'), service('s2'), service('s3')],
});

let opened: CategoryBloc[] = [];
/**
 * A model is put into the repository only when it has a device id, as the bloc's first load looks
 * it up there. The wait before returning means callers start after that load, not in the middle of
 * it.
 */
async function open(model?: CategoryModel, repo = new FakeCategoryRepo()) {
  const toaster = new FakeToaster();
  if (model && model.localId > 0) repo.put(model);
  const bloc = new CategoryBloc(repo, toaster, model);
  opened.push(bloc);
  await settle();
  return { bloc, repo, toaster };
}

afterEach(() => {
  for (const bloc of opened) bloc.close();
  opened = [];
});

describe('CategoryBloc: adding', () => {
  // Without a category the reference record has device id 0, so the queued load returns before it
  // reaches the repository.
  it('loads nothing, and creates only a valid name', async () => {
    const { bloc, repo, toaster } = await open();
    expect(repo.calls).toEqual([]);
    expect(bloc.hasChange).toBe(false);
    bloc.submit();
    // Adding the event directly goes past the check in submit, so here the create handler's own
    // validation has to refuse the empty name.
    bloc.add(CategoryEvent.create());
    await settle();
    expect(repo.count('create')).toBe(0);
    bloc.nameController.text = 'waxing';
    // Create sends the state's model, not the controller's text, so the name event must have been
    // handled before submit.
    await settle();
    expect(bloc.hasChange).toBe(true);
    bloc.submit();
    await settle();
    expect(repo.calls.map((c) => [c.kind, c.model.name, c.online])).toEqual([['create', 'Waxing', true]]);
    expect(bloc.state.type).toBe('success');
    // The saved record becomes the reference. With its device id above 0, a later submit would
    // choose update instead of create.
    expect(bloc.initModel.localId).toBeGreaterThan(0);
    expect(toaster.texts('success')).toEqual(['Category created successfully.']);
  });

  // A single space passes because the rule compares with the empty string and does not trim.
  it.each([
    [null, 'Enter a category name'],
    ['', 'Enter a category name'],
    [' ', null],
    ['Nails', null],
  ])('name rule for %j', (text, message) => {
    expect(CategoryBloc.categoryName(text)).toBe(message);
  });

  it('asks the form the view attached', async () => {
    const { bloc, repo } = await open();
    bloc.nameController.text = 'Waxing';
    // The attached check takes the place of the fallback, so its false wins even though "Waxing"
    // satisfies the name rule. After the detach the fallback decides again and the same submit
    // goes through.
    const detach = bloc.formKey.attach(() => false);
    bloc.submit();
    await settle();
    expect(repo.count('create')).toBe(0);
    detach();
    bloc.submit();
    await settle();
    expect(repo.count('create')).toBe(1);
  });
});

describe('CategoryBloc: a stored category', () => {
  it('loads it on creation; typing the stored name back is no change', async () => {
    const { bloc, repo } = await open(NAILS);
    expect(repo.calls.map((c) => [c.kind, c.online])).toEqual([['get', true]]);
    expect(bloc.state).toStrictEqual(CategoryState.of('init', { model: NAILS }));
    bloc.nameController.text = 'Nails Spa';
    await settle();
    expect(bloc.hasChange).toBe(true);
    // A change is a comparison with the reference record, not a flag set by typing, so restoring
    // "Nails" clears it.
    bloc.nameController.text = 'Nails';
    await settle();
    expect(bloc.hasChange).toBe(false);
  });

  // After the load the state and the reference hold the same record, so a difference can come only
  // from an edit sent while the name controller was filled. "Pédicure" causes none; "nail ART"
  // does.
  it.each([
    ['Pédicure', false],
    ['nail ART', true],
  ])('opening %j counts as a change: %s', async (name, changed) => {
    const { bloc } = await open(NAILS.copyWith({ name }));
    expect(bloc.hasChange).toBe(changed);
  });

  it('updates with a toast and takes the saved record', async () => {
    const { bloc, repo, toaster } = await open(NAILS);
    bloc.nameController.text = 'Nail Care';
    await settle();
    bloc.submit();
    await settle();
    expect(repo.stored.get(NAILS.localId)?.name).toBe('Nail Care');
    expect(toaster.texts('success')).toEqual(['Category updated successfully.']);
    expect(bloc.state.type).toBe('success');
    // The saved record is now the reference as well as the state's model, so nothing is left to
    // save.
    expect(bloc.hasChange).toBe(false);
  });

  it('keeps the typed name on a failed save, ready to try again', async () => {
    const { bloc, repo, toaster } = await open(NAILS);
    repo.fail.set('update', noInternet());
    bloc.nameController.text = 'Nail Care';
    await settle();
    bloc.submit();
    await settle();
    expect(bloc.state).toStrictEqual(
      CategoryState.of('fail', { model: NAILS.copyWith({ name: 'Nail Care' }) }),
    );
    expect(toaster.texts()).toEqual([NO_INTERNET_SENTENCE]);
    // Only a successful write replaces the reference. It stays "Nails" here, which keeps the
    // change true, and update needs that to run again.
    expect([bloc.initModel.name, bloc.hasChange]).toEqual(['Nails', true]);
  });
});

describe('CategoryBloc: delete', () => {
  it('asks with the number of services and deletes them with it', async () => {
    const { bloc, repo, toaster } = await open(NAILS);
    const asked: number[] = [];
    await bloc.onDelete(async (n) => {
      asked.push(n);
      return true;
    });
    // The promise of onDelete ends once the delete event is added, not when the repository has
    // answered.
    await settle();
    expect(asked).toEqual([3]);
    const deleted = repo.calls.find((c) => c.kind === 'delete');
    expect(deleted?.model.services.map((s) => s.localId)).toEqual([1, 2, 3]);
    expect(bloc.state.type).toBe('delete');
    expect(toaster.texts('info')).toEqual(['Category deleted successfully.']);
  });

  it('deletes the stored services when the server copy lacks their device ids', async () => {
    const repo = new FakeCategoryRepo();
    // The copy loaded on opening now has services with device id 0. Delete notices that and reads
    // the category again offline to get ids 1, 2, 3 back.
    repo.serverCopy = (m) => m.copyWith({ services: m.services.map((s) => s.copyWith({ localId: 0 })) });
    const { bloc } = await open(NAILS, repo);
    bloc.add(CategoryEvent.delete());
    await settle();
    const deleted = repo.calls.find((c) => c.kind === 'delete');
    expect(deleted?.model.services.map((s) => s.localId)).toEqual([1, 2, 3]);
  });

  it.each([
    [
      'booked',
      locked('A service of this category has upcoming appointments.'),
      'A service of this category has upcoming appointments.',
    ],
    ['offline', noInternet(), NO_INTERNET_SENTENCE],
  ])('keeps a %s category with the refusal sentence', async (_, error, sentence) => {
    const { bloc, repo, toaster } = await open(NAILS);
    // The planted error makes the delete reject, so the handler ends in the fail state with the
    // loaded model and the toaster shows just the refusal.
    repo.fail.set('delete', error);
    await bloc.onDelete(async () => true);
    await settle();
    expect(repo.stored.has(NAILS.localId)).toBe(true);
    expect(bloc.state).toStrictEqual(CategoryState.of('fail', { model: NAILS }));
    expect(toaster.texts()).toEqual([sentence]);
  });

  // The second row answers yes but reports the view as gone, so both the answer and the mounted
  // check must hold before a delete event is added.
  it.each([
    ['cancelled', async () => false, () => true],
    ['closed first', async () => true, () => false],
  ])('does nothing when %s', async (_, confirm, mounted) => {
    const { bloc, repo } = await open(NAILS);
    await bloc.onDelete(confirm, mounted);
    await settle();
    expect(repo.count('delete')).toBe(0);
  });
});

describe('CategoryState and CategoryEvent text forms', () => {
  const model = category('c9', { name: 'Brows' });
  // Variants other than init keep their name in the text, and an event prints its fields by name,
  // a null included.
  it.each([
    // The idle variant reads as the union itself.
    [CategoryState.of('init', { model }), `CategoryState(model: ${model})`],
    [CategoryState.of('delete', { model }), `CategoryState.delete(model: ${model})`],
    [CategoryEvent.image(null), 'CategoryEvent.image(image: null)'],
    [CategoryEvent.description('Shaping'), 'CategoryEvent.description(text: Shaping)'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
