// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { Container } from '@/core/container';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import {
  category,
  FakeCategoryRepo,
  held,
  locked,
  NO_INTERNET_SENTENCE,
  noInternet,
  service,
} from '../../detail/editor_test_kit';
import { CategoryBloc, CategoryBlocToken } from './category_bloc';
import { CategoryScreen } from './category_screen';

/**
 * Three services, so the delete question has to read "3 active services".
 */
const NAILS = category('c1', { name: 'Nails', services: [service('s1'), service('s2'), service('s3')] });

/**
 * Showing the popup needs the overlays from a hook, hence a component with a button. The answer is
 * pushed to the results even when it is undefined, so the length of the list tells whether the
 * popup has closed.
 */
function Opener({ model, results }: { model?: CategoryModel; results: unknown[] }) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void CategoryScreen.show(overlays, model).then((r) => results.push(r))}
    >
      Open
    </button>
  );
}

/**
 * Opens the popup the way a screen does, with a bloc built on the fake repository. The returned
 * sheet queries are limited to that dialog, so buttons of the delete question are not found
 * through them.
 */
async function open(model?: CategoryModel, repo = new FakeCategoryRepo()) {
  if (model) repo.put(model);
  const toaster = new FakeToaster();
  const container = new Container();
  // The parameter is the category that the popup's scope passes on, or undefined when adding.
  container.registerFactoryParam(CategoryBlocToken, (c) => new CategoryBloc(repo, toaster, c));
  registerTestImageFields(container);
  const results: unknown[] = [];
  const rendered = renderScreen(<Opener model={model} results={results} />, { container, toaster });
  await rendered.user.click(screen.getByRole('button', { name: 'Open' }));
  // The expected dialog name follows from the model: a stored one is edited, none means adding.
  const sheet = await screen.findByRole('dialog', { name: model ? 'Edit Category' : 'Add Category' });
  return { ...rendered, repo, results, sheet: within(sheet) };
}

const isDisabled = (button: HTMLElement) => button.hasAttribute('disabled');

// The popup takes its form from the screen size, so every test starts from the same width.
beforeEach(() => setTestViewport(820));
afterEach(cleanup);

describe('CategoryScreen', () => {
  it('adds a category: no Delete, Save only once a name is typed, closes with the new category', async () => {
    const { user, sheet, results, toaster } = await open();
    expect(sheet.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(isDisabled(sheet.getByRole('button', { name: 'Save' }))).toBe(true);
    const name = sheet.getByRole('textbox', { name: 'Name' });
    // The name rule itself would accept a space, so it is the field's handling of input that must
    // drop it.
    await user.type(name, ' ');
    expect((name as HTMLInputElement).value).toBe('');
    await user.type(name, 'waxing');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    // The list gets its entry when the promise of show settles, which happens after the success
    // state has closed the route.
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as CategoryModel).name).toBe('Waxing');
    expect(toaster.texts()).toEqual(['Category created successfully.']);
  });

  it('shows the name rule when the name is emptied, and sends nothing', async () => {
    const { user, sheet, repo } = await open(NAILS);
    // Emptying the field differs from the stored "Nails", so Save is enabled and the press reaches
    // the form's check. That check sets the message and stops before an update is sent.
    await user.clear(sheet.getByRole('textbox', { name: 'Name' }));
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await sheet.findByText('Enter a category name')).toBeTruthy();
    expect(repo.count('update')).toBe(0);
  });

  it('asks with the service count and closes once the delete went through', async () => {
    const { user, sheet, repo, results, toaster } = await open(NAILS);
    await user.click(sheet.getByRole('button', { name: 'Delete' }));
    // The question is a second dialog outside the sheet, so it is looked up on the whole screen.
    const question = within(await screen.findByRole('dialog', { name: 'Delete Category' }));
    expect(question.getByText(/3 active services in the category will be delete\?/)).toBeTruthy();
    await user.click(question.getByRole('button', { name: 'Delete All' }));
    // The popup closes on the delete state, which the bloc emits after the repository has
    // answered, so the record is already gone when the next lines look.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(repo.stored.has(NAILS.localId)).toBe(false);
    expect(toaster.texts('info')).toEqual(['Category deleted successfully.']);
  });

  it.each([
    [
      'booked',
      locked('A service of this category has upcoming appointments.'),
      'A service of this category has upcoming appointments.',
    ],
    ['offline', noInternet(), NO_INTERNET_SENTENCE],
  ])('stays open on a %s refusal', async (_, error, sentence) => {
    const { user, sheet, repo, results, toaster } = await open(NAILS);
    repo.fail.set('delete', error);
    await user.click(sheet.getByRole('button', { name: 'Delete' }));
    const question = within(await screen.findByRole('dialog', { name: 'Delete Category' }));
    await user.click(question.getByRole('button', { name: 'Delete All' }));
    // Waiting for the toast comes first: before the refusal arrives, an empty result list would
    // prove nothing.
    await waitFor(() => expect(toaster.texts()).toEqual([sentence]));
    expect(results).toEqual([]);
    // The fail state is not one the scope listens for, so the edit dialog stays up and the user
    // can try again.
    expect(screen.getByRole('dialog', { name: 'Edit Category' })).toBeTruthy();
    expect(repo.stored.has(NAILS.localId)).toBe(true);
  });

  it("shows the picture of the server's copy of a category listed without one", async () => {
    // The master data is a shared static value. It is put back in the finally block, so a failed
    // expectation cannot leak this address base into other tests.
    const original = MasterData.instant;
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
    try {
      const repo = new FakeCategoryRepo();
      const got = held();
      // Holding the load keeps the popup on the listed category, which has no picture, until the
      // test lets the server's copy through.
      repo.hold.set('get', got.promise);
      repo.serverCopy = (m) => m.copyWith({ image: ImageModel.fromJson({ _id: 'i9', path: 'nails.png' }) });
      const { sheet } = await open(NAILS, repo);
      expect(sheet.getByRole('button', { name: 'Add picture' })).toBeTruthy();
      got.resolve();
      // The address is the static base, then "upload", the image id and its path: i9 and nails.png
      // give upload/i9/nails.png.
      await waitFor(() =>
        expect(document.querySelector('[role="dialog"] img')?.getAttribute('src')).toBe(
          'https://static.salon.example/upload/i9/nails.png',
        ),
      );
      expect(sheet.getByRole('button', { name: 'Edit picture' })).toBeTruthy();
    } finally {
      MasterData.instant = original;
    }
  });

  it('closes with nothing from its close button, even with edits', async () => {
    const { user, sheet, results, repo } = await open(NAILS);
    await user.type(sheet.getByRole('textbox', { name: 'Name' }), ' Spa');
    await user.click(sheet.getByRole('button', { name: 'Close' }));
    // One entry holding undefined shows both that the popup closed and that the typed " Spa" was
    // not handed back as a result.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(repo.count('update')).toBe(0);
  });
});
