// The appointment detail benchmark's page, signed in to a demo cloud of its own: (1) the large detail from
// its opening ("/appointment-detail", as a card's "Edit" pushes it) until its five sections show the
// appointment as the server sent it, its one get round trip included, against (2) that round trip alone.
// The detail is opened by the identifier alone, so every fact it shows can only come from the reply.
// Built on its own, never part of the app's bundle.

import { AppointmentDetailScreen } from '@/app/feature/appointment/detail/appointment_detail_host';
import { dateLine, timeLine } from '@/app/feature/appointment/detail/large/appointment_detail_large';
import { informationLines } from '@/app/feature/appointment/detail/widget/appointment_info_lines';
import { appL10n } from '@/app/l10n/app_localizations';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { DateNow } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { signedInPageContainer } from '../../e2e/page_sign_in';
import { renderTestRoot, startTestPage } from '../../e2e/test_page_root';
import { compare } from '../harness';
import '@/app/l10n/feature_messages/large_detail_messages';

const SECTIONS = [
  appL10n().largeDetailDateTime,
  appL10n().largeDetailServices,
  appL10n().largeDetailAssignedStaff,
  appL10n().largeDetailNote,
  appL10n().largeDetailInformation,
] as const;

/** What each section shows of the loaded appointment; the note may be empty, its section must show. */
function expectedTexts(model: AppointmentModel): Record<(typeof SECTIONS)[number], readonly string[]> {
  return {
    [appL10n().largeDetailDateTime]: [dateLine(model), timeLine(model)],
    [appL10n().largeDetailServices]: model.services.map((s) => s.name),
    [appL10n().largeDetailAssignedStaff]: [model.staff.name],
    [appL10n().largeDetailNote]: [model.note],
    [appL10n().largeDetailInformation]: informationLines(model),
  };
}

/** Resolves once `holds` is true of the page, checked after each change of it. */
function until(holds: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (holds()) return resolve();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(what));
    }, 10_000);
  });
}

/** Whether the detail is out of loading and every section shows its loaded texts. */
function sectionsShown(expected: ReturnType<typeof expectedTexts>, customer: string): boolean {
  if (document.querySelector('[aria-busy="true"]') !== null) return false;
  if (!document.body.textContent?.includes(customer)) return false;
  return SECTIONS.every((name) => {
    const text = document.querySelector(`section[aria-label="${name}"]`)?.textContent;
    return text != null && expected[name].every((line) => text.includes(line));
  });
}

const noSections = () => document.querySelector('section') === null;

async function start(): Promise<void> {
  const container = await signedInPageContainer();

  // Today's booking with a paid deposit: a customer, a service, a member and every information line.
  const repo = container.get(AppointmentRepo);
  const columns = await repo.getList(AppointmentRequest.empty().copyWith({ bookingDate: DateNow.now() }));
  const seeded = columns.flatMap((c) => c.appointments).find((a) => a.paid && !a.isGroup);
  if (!seeded) throw new Error("today's appointment with a paid deposit is not in the list");
  const { appointment: loaded } = await repo.getId(seeded.id);
  const expected = expectedTexts(loaded);
  if (loaded.customer.name === '' || loaded.services.length === 0) throw new Error('the appointment is bare');

  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return { builder: () => <main /> };
      if (settings.name !== '/appointment-detail') return null;
      const appointment = settings.arguments as AppointmentModel;
      return { builder: () => <AppointmentDetailScreen appointment={appointment} /> };
    },
  });
  renderTestRoot(navigator, { container, ready: false });

  let sections = 0;
  const detail = async () => {
    const closed = navigator.pushNamed('/appointment-detail', AppointmentModel.withId(seeded.id));
    await until(
      () => sectionsShown(expected, loaded.customer.name),
      'the detail did not show its loaded sections',
    );
    sections = document.querySelectorAll('section[aria-label]').length;
    navigator.pop();
    await closed;
    // Gone before the next opening, so that it cannot find this one's sections.
    await until(noSections, 'the detail stayed after closing');
  };
  const roundTrip = () => repo.getId(seeded.id);
  const paired = await compare(detail, roundTrip, { samples: 15, warmup: 3, minSampleMs: 20 });
  (window as unknown as { __bench: unknown }).__bench = { paired, sections };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
