// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoriesBlocToken } from '@/app/feature/services/index';
import { StaffsBlocToken } from '@/app/feature/staff/index';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CheckinProcess } from '@/domain/models/customer_checkin/customer_checkin';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { CatalogProvider, ProcessProvider } from '../../checkin_scope';
import CheckinScreen from '../../checkin_screen';
import {
  type CheckinKit,
  category,
  checkinKit,
  entry,
  noInternet,
  page,
  service,
  staff,
} from '../../checkin_test_kit';
import { renderCheckin } from '../../checkin_test_render';
import { CheckinProcessBlocToken } from '../bloc/checkin_process_bloc';
import { SelectedStaffPopup } from './selected_service_popup';

/**
 * The progress decides the staff popup's action: "In Service" for checked, "Check Out" for
 * processing, and no label for done.
 */
const { checked, processing, done } = CheckinProcess;

/**
 * Has to be rendered inside the catalog and process providers, because the popup takes its blocs
 * from the context it is opened in.
 */
function OpenStaff() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void SelectedStaffPopup.show(overlays)}>
      Open staff
    </button>
  );
}

describe('the services-and-staff popups of a wait-list card', () => {
  // Built anew before each test, so recorded changes and prepared answers do not carry over.
  let kit: CheckinKit;
  const gel = service('g', { name: 'Gel' });
  const art = service('a', { name: 'Nail Art' });

  beforeEach(() => {
    setTestViewport(820);
    // `MasterData.instant` is static and outlives a test, which is why `afterEach` puts a blank
    // one back.
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
    kit = checkinKit();
    // Both lists are set before anything renders. A test that needs other staff replaces
    // `staffList.list` before it calls `open`.
    kit.catalog.list = [category('c1', [gel, art])];
    kit.staffList.list = [staff('s1', 'Amy'), staff('s2', 'Bo')];
  });
  afterEach(() => {
    // Unmounts the tree first, so that nothing is still on screen when the shared master data is
    // replaced.
    cleanup();
    MasterData.instant = new MasterData();
  });

  // Shows the screen with a single entry and opens its services popup. It returns once the Gel
  // button is there, so a test can pick services right away.
  async function open(model = entry(1)) {
    kit.repo.fallback = page([model]);
    const result = renderCheckin(<CheckinScreen />, kit);
    await result.user.click(await screen.findByRole('button', { name: 'Select Services and Staff' }));
    await screen.findByRole('button', { name: /^Gel/ });
    return result;
  }

  /** The popup on top. */
  const top = () => within(screen.getAllByRole('dialog').at(-1) as HTMLElement);

  // Names come in opening order, the services popup before the staff popup over it. An empty array
  // means that all popups have closed.
  const openRoutes = (overlays: { routes: readonly { name: string | undefined }[] }) =>
    overlays.routes.map((r) => r.name);

  it('preselects the first appointment\'s services when the check-in has none; "Select Staff" shows at once', async () => {
    // The entry gets no services of its own, so `initialServices` falls back to those of
    // `appointments[0]`, here Gel.
    const appointment = new AppointmentModel({ id: 'a1', services: [gel] });
    const { user } = await open(entry(1, checked, { appointments: [appointment] }));
    expect(screen.getByRole('button', { name: /^Gel/, pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Select Staff/ })).toBeTruthy();
    // Deselecting the last service hides it.
    await user.click(screen.getByRole('button', { name: /^Gel/ }));
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /Select Staff/ })).toBeNull();
  });

  it('sends the chosen services, staff and note with "In Service", then closes both popups', async () => {
    const { user, overlays } = await open();
    // Only Nail Art is picked, so the request below must carry exactly ['a'].
    await user.click(screen.getByRole('button', { name: /^Nail Art/ }));
    await user.click(screen.getByRole('button', { name: /Select Staff/ }));
    expect(openRoutes(overlays)).toEqual([
      '/selected-service-checkin-popup',
      '/selected-staff-checkin-popup',
    ]);
    // The accessible name joins the initial "B", the name "Bo" and the rating "5.0".
    await user.click(await screen.findByRole('button', { name: 'B Bo 5.0 rating' }));
    await user.click(screen.getByRole('button', { name: 'Add Note' }));
    // The blanks around the text are typed on purpose: the editor trims on save, so "Gel please"
    // is what reaches the bloc.
    await user.type(await screen.findByRole('textbox', { name: 'Add Note' }), '  Gel please  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(top().getByRole('button', { name: /In Service/ }));
    // Nothing here presses a close button. The request moves the progress from checked to
    // processing, `closeWhen` answers true, and the whole chain closes.
    await waitFor(() => expect(openRoutes(overlays)).toEqual([]));
    // Comparing the whole array also proves that there was one request: picking services, staff
    // and a note stays local until the action is pressed. The id is the customer's, not that of
    // the category, which is also 'c1'.
    expect(kit.repo.changes).toEqual([
      {
        id: 'c1',
        process: processing,
        staff: 's2',
        options: { serviceIds: ['a'], note: 'Gel please' },
      },
    ]);
  });

  it('a failed "Check Out" keeps the popups open with the choices', async () => {
    // Must be in place before "Check Out" is pressed, since that press starts the request.
    kit.repo.changeAnswer = () => Promise.reject(noInternet());
    const { user, overlays, toaster } = await open(entry(1, processing, { services: [gel] }));
    await user.click(screen.getByRole('button', { name: /Select Staff/ }));
    await waitFor(() => top().getByRole('button', { name: /Check Out/ }));
    await user.click(top().getByRole('button', { name: /Check Out/ }));
    // The bloc clears its loading flag before it reports the error, so once the toast is there the
    // failure has been handled. Checking the routes earlier would pass even with the request still
    // running.
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    // A failure leaves the progress at processing, so `closeWhen` stays false and both popups
    // remain.
    expect(openRoutes(overlays)).toHaveLength(2);
  });

  it('names each staff card by its initial (none under a picture), name and rating', async () => {
    // Amy has no picture and Cy has one, which covers both ways a card is named.
    kit.staffList.list = [
      staff('s1', 'Amy'),
      new StaffModel({
        id: 's3',
        name: 'Cy',
        rating: 4.5,
        avatar: new ImageModel({ id: 'i', path: 'cy.png' }),
      }),
    ];
    const { user } = await open(entry(1, checked, { services: [gel] }));
    await user.click(screen.getByRole('button', { name: /Select Staff/ }));
    await top().findByRole('button', { name: 'A Amy 5.0 rating', pressed: false });
    // A string name has to match in full, so an initial in front, as in "C Cy 4.5 rating", would
    // fail here.
    expect(top().getByRole('button', { name: 'Cy 4.5 rating' })).toBeTruthy();
    expect(top().getByRole('button', { name: 'Any Available Staff', pressed: true })).toBeTruthy();
  });

  it('the close button of the staff popup returns straight to the screen', async () => {
    const { user, overlays } = await open(entry(1, checked, { services: [gel] }));
    await user.click(screen.getByRole('button', { name: /Select Staff/ }));
    await screen.findByRole('button', { name: 'B Bo 5.0 rating' });
    // The services popup below has a close button too. The last one found belongs to the staff
    // popup, which was opened last.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    await user.click(closes[closes.length - 1]);
    // Both routes must go: the staff popup's close button closes the chain, not just its own
    // popup.
    await waitFor(() => expect(openRoutes(overlays)).toEqual([]));
    expect(kit.repo.changes).toEqual([]);
  });

  it('cancelling the note changes nothing; saving blanks sets an empty note, which is not sent', async () => {
    const { user } = await open(entry(1, checked, { services: [gel], checkinNote: 'old' }));
    await user.click(screen.getByRole('button', { name: /Select Staff/ }));
    await user.click(await screen.findByRole('button', { name: 'Add Note' }));
    // Cancel answers undefined, and the staff popup then sends no note event.
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Add Note' }));
    const field = await screen.findByRole('textbox', { name: 'Add Note' });
    // The editor starts from the bloc's current note, so "old" shows that the cancelled round
    // changed nothing.
    expect((field as HTMLTextAreaElement).value).toBe('old');
    await user.clear(field);
    // Three blanks are trimmed to an empty string. That is not undefined, so it counts as an
    // answer and replaces "old".
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(top().getByRole('button', { name: /In Service/ }));
    await waitFor(() => expect(kit.repo.changes).toHaveLength(1));
    expect(kit.repo.changes[0].options.note).toBe('');
  });

  it('a note too long for its card ends in "More", which shows it whole and changes nothing', async () => {
    // Far above the 2000 characters of `NOTE_MAX_LENGTH`, which the editor does not apply when
    // read-only.
    const note = 'x'.repeat(100_000);
    // Renders the screen without `open`, because the note is read from the card itself and the
    // services popup is not needed.
    kit.repo.fallback = page([
      entry(1, processing, { services: [gel], staff: staff('s1', 'Amy'), checkinNote: note }),
    ]);
    const { user, overlays } = renderCheckin(<CheckinScreen />, kit);
    const more = await screen.findByRole('button', { name: 'More' });
    // The card lays out only the start of it.
    expect(more.previousElementSibling?.textContent?.length).toBeLessThan(1000);
    await user.click(more);
    // The title names the field: "Note" here, where the editable dialog falls back to "Add Note".
    const field = await screen.findByRole('textbox', { name: 'Note' });
    expect((field as HTMLTextAreaElement).value).toBe(note);
    expect(field.hasAttribute('readonly')).toBe(true);
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
    await user.click(top().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(openRoutes(overlays)).toEqual([]));
    expect(kit.repo.changes).toEqual([]);
  });

  it("a done check-in's staff popup has an action without text that does nothing", async () => {
    // The card's own button is disabled for a done entry: open the staff popup from another view that
    // provides the holders.
    const { container } = kit;
    // For a done entry the variant's `action` returns an empty object, so the button gets neither
    // a label nor a handler.
    const bloc = container.get(CheckinProcessBlocToken, entry(1, done));
    const staffs = container.get(StaffsBlocToken);
    const categories = container.get(CategoriesBlocToken);
    const { user, overlays } = renderCheckin(
      <CatalogProvider staffs={staffs} categories={categories}>
        <ProcessProvider bloc={bloc}>
          <OpenStaff />
        </ProcessProvider>
      </CatalogProvider>,
      kit,
    );
    await user.click(screen.getByRole('button', { name: 'Open staff' }));
    await waitFor(() => top().getByRole('button', { name: 'Add Note' }));
    // The action has no text to find it by. Other buttons without text are told apart by their
    // `aria-label`.
    const action = top()
      .getAllByRole('button')
      .find((b) => b.textContent === '' && !b.hasAttribute('aria-label'));
    await user.click(action as HTMLElement);
    expect(kit.repo.changes).toEqual([]);
    expect(openRoutes(overlays)).toEqual(['/selected-staff-checkin-popup']);
    // The test took these three from the container itself, so it also closes them.
    bloc.close();
    staffs.close();
    categories.close();
  });
});
