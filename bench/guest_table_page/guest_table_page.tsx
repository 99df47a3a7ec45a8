// The guest table benchmark's page, over fake repositories: a 20-guest and a 2-guest booking table, each
// with its own group holder, validation controller and shop record. It times (1) one guest's services
// changed in each table, from the change until the row shows it and the page is laid out, and (2) the
// phone problem of guest 20 revealed against that of guest 1 in the 20-guest table, from the ask until
// the phone has the focus. Built on its own, never part of the app's bundle.
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { pickerKit } from '@/app/feature/appointment/create/booking_picker_test_kit';
import {
  type BookGroupBloc,
  BookGroupBlocToken,
} from '@/app/feature/appointment/create/group/bloc/book_group_bloc';
import { BookGroupProvider } from '@/app/feature/appointment/create/group/bloc/book_group_scope';
import { BookGroupEvent } from '@/app/feature/appointment/create/group/bloc/book_group_state';
import { BookGroupList } from '@/app/feature/appointment/create/group/widget/book_group_row';
import { BookGroupHeader } from '@/app/feature/appointment/create/group/widget/book_header';
import { guestTarget } from '@/app/feature/appointment/validation/group_validation';
import { registerCustomerLookups } from '@/app/feature/customer/index';
import { ShopInfoBloc, ShopInfoScope } from '@/app/feature/shop_detail/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import { FormValidationScope } from '@/app/widgets/validation/validation_views';
import type { Container } from '@/core/container';
import { DateNow, TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { ListServiceExt, ServiceModel } from '@/domain/models/service/service_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { renderTestRoot, startTestPage } from '../../e2e/test_page_root';
import { compare, type Paired } from '../harness';

const gel = new ServiceModel({ id: 'v1', name: 'Gel', duration: 45 });
const polish = new ServiceModel({ id: 'v2', name: 'Polish', duration: 15, bufferTime: 5 });
// The guest whose services change, in both tables.
const CHANGED_ROW = 1;
const REVEAL_SAMPLES = 15;
const REVEAL_WARMUP = 3;

interface Table {
  readonly bloc: BookGroupBloc;
  readonly controller: FormValidationController;
  readonly root: HTMLElement;
}

/** A group of `guests` on today at 11:00, every guest with one service, in a table of its own. */
function table(container: Container, guests: number): { table: Table; view: ReactElement } {
  const toaster = container.get(Toaster);
  const shop = new ShopInfoBloc(
    {
      shopInfo: new BehaviorSubject(ShopInfo.empty()),
      getDetail: async () => ShopInfo.empty(),
      update: async (record) => record,
      add: (record) => record,
      reset: () => {},
    },
    toaster,
  );
  const bloc = container.get(BookGroupBlocToken, null);
  bloc.add(BookGroupEvent.guest(guests));
  bloc.changeDate(DateNow.now());
  bloc.changeTime(new TimeOfDay(11, 0));
  // The first services any guest gets are given to all.
  bloc.add(BookGroupEvent.book(0, bloc.state.appointments[0].copyWith({ services: [gel] })));
  const controller = new FormValidationController({ toaster });
  const root = document.createElement('section');
  const view = (
    <BookGroupProvider bloc={bloc}>
      <ShopInfoScope bloc={shop}>
        <FormValidationScope controller={controller}>
          <form style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
            <BookGroupHeader form="booking" />
            <BookGroupList form="booking" />
          </form>
        </FormValidationScope>
      </ShopInfoScope>
    </BookGroupProvider>
  );
  return { table: { bloc, controller, root }, view };
}

/** Resolves once `holds` is true of `root`, checked after each change under it. */
function until(root: HTMLElement, holds: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (holds()) return resolve();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(what));
    }, 10_000);
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const servicesText = (root: HTMLElement, row: number) =>
  root.querySelector(`li[data-index="${row}"] [data-semantics-id="services_field"]`)?.textContent ?? null;

const phoneOf = (root: HTMLElement, guest: number) =>
  root.querySelector<HTMLInputElement>(`input[aria-label="Customer Phone, guest ${guest}"]`);

/** One change of a guest's services (one service, then two, in turns), until shown and laid out. */
function servicesChange({ bloc, root }: Table): () => Promise<void> {
  let two = false;
  return async () => {
    two = !two;
    const services = two ? [gel, polish] : [gel];
    const guest = bloc.state.appointments[CHANGED_ROW];
    bloc.add(BookGroupEvent.book(CHANGED_ROW, guest.copyWith({ services })));
    const want = ListServiceExt.toNames(services);
    await until(root, () => servicesText(root, CHANGED_ROW) === want, `the row did not show "${want}"`);
    void root.offsetHeight;
  };
}

/**
 * The reveal of a guest's phone problem in turns, guest 20's and guest 1's, each from the top of the list
 * with nothing focused, and each started at a frame's start: the controller waits for frames, so a start
 * anywhere else would add up to a frame of chance.
 */
async function reveals({ controller, root }: Table, last: number): Promise<Paired> {
  const scroller = root.querySelector('ul[aria-label="Guests"]')?.parentElement;
  if (!scroller) throw new Error('no guest list');
  const reveal = async (guest: number): Promise<number> => {
    (document.activeElement as HTMLElement | null)?.blur();
    scroller.scrollTop = 0;
    await until(
      root,
      () => phoneOf(root, last) === null && phoneOf(root, 1) !== null,
      'the list did not go back to its top',
    );
    // A few quiet frames, so that the list's own work after the jump back is done before the start.
    for (let f = 0; f < 4; f++) await nextFrame();
    const start = performance.now();
    const revealed = await controller.lead([guestTarget(guest - 1, 'phone')]);
    const ms = performance.now() - start;
    if (!revealed || document.activeElement !== phoneOf(root, guest))
      throw new Error(`the phone of guest ${guest} was not focused`);
    return ms;
  };
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < REVEAL_WARMUP + REVEAL_SAMPLES; i++) {
    // Which one goes first alternates, so a slow stretch hits both.
    const far = async () => subject.push(await reveal(last));
    const near = async () => baseline.push(await reveal(1));
    if (i % 2 === 0) {
      await far();
      await near();
    } else {
      await near();
      await far();
    }
    if (i < REVEAL_WARMUP) {
      subject.pop();
      baseline.pop();
    }
  }
  return { subject, baseline };
}

async function start(): Promise<void> {
  // The table's labels come with the signed-in pages' messages.
  await laterMessages.load();
  const { container } = pickerKit();
  container.registerSingleton(CustomerBookingRepo, {
    search: async () => ({ customers: [], appointments: [] }),
  });
  container.registerSingleton(CustomerRepo, fakeCustomerRepo());
  registerCustomerLookups(container);

  const large = table(container, 20);
  const small = table(container, 2);
  const element = document.getElementById('root') as HTMLElement;
  element.append(large.table.root, small.table.root);
  const stack = new OverlayStack();
  for (const { table: t, view } of [large, small]) {
    renderTestRoot(view, { container, element: t.root, overlays: stack, toasts: false, ready: false });
  }
  await until(
    element,
    () => phoneOf(large.table.root, 1) !== null && phoneOf(small.table.root, 2) !== null,
    'the tables did not show',
  );

  const builtRows = large.table.root.querySelectorAll('li[data-index]').length;
  const services = await compare(servicesChange(large.table), servicesChange(small.table), {
    samples: 21,
    warmup: 5,
    minSampleMs: 20,
  });

  // A refusal of both phones: each row carries its problem line, so the far row's offset counts them.
  const problem = (row: number) =>
    new ValidationIssue({ target: guestTarget(row, 'phone'), serverText: 'The phone number is not valid.' });
  large.table.bloc.add(BookGroupEvent.guestRejected([problem(0), problem(19)]));
  await until(
    large.table.root,
    () => (large.table.root.textContent ?? '').includes('The phone number is not valid.'),
    'the problem lines did not show',
  );
  const reveal = await reveals(large.table, 20);
  (window as unknown as { __bench: unknown }).__bench = { services, reveal, builtRows };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
