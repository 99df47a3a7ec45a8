// Fakes and fixtures for the group booking table's tests; never imported by app code.
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { registerCustomerLookups } from '@/app/feature/customer/index';
import { ShopInfoBloc, ShopInfoScope } from '@/app/feature/shop_detail/index';
import { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import { FormValidationScope } from '@/app/widgets/validation/validation_views';
import type { TimeOfDay } from '@/core/dates';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { CustomerBookingRepo, type CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { pickerKit } from '../../booking_picker_test_kit';
import { type BookGroupBloc, BookGroupBlocToken } from '../bloc/book_group_bloc';
import { BookGroupProvider } from '../bloc/book_group_scope';
import { BookGroupEvent } from '../bloc/book_group_state';
import { BookGroupList } from './book_group_row';
import { BookGroupHeader } from './book_header';

/**
 * Sets no bufferTime, unlike polish below, so the two let a test tell a sum of durations (45 + 15
 * = 60) from one that also counts polish's 5 buffer minutes (65).
 */
export const gel = new ServiceModel({ id: 'v1', name: 'Gel', duration: 45 });
export const polish = new ServiceModel({ id: 'v2', name: 'Polish', duration: 15, bufferTime: 5 });

/** A stored customer; `nNoCome` missed appointments. */
export const customer = (id: string, phone: string, name: string, nNoCome = 0) =>
  new CustomerModel({ id, phone, name, nNoCome });

export interface GuestTableOptions {
  readonly guests?: number;
  readonly date?: Date;
  readonly time?: TimeOfDay;
  /** What a phone lookup finds, by the phone asked; default nobody. */
  readonly lookup?: (phone: string) => Promise<CustomerLookup>;
  /**
   * What saving a customer answers; by default the customer comes back as it was given. Pass a
   * rejecting function to play a failed save.
   */
  readonly update?: (c: CustomerModel) => Promise<CustomerModel>;
  /** The shop's deposit rule: on, with this many missed appointments allowed. */
  readonly depositAfter?: number;
}

/**
 * The booking table (header and rows) over a real group holder, with a validation controller, the shop
 * record and fake lookups. The page is the group's form.
 */
export function renderGuestTable(options: GuestTableOptions = {}) {
  // Everything below shares this kit's container, so the group holder and the rendered page
  // resolve the same fakes.
  const kit = pickerKit();
  const { container } = kit;
  // Wrapped in a spy even when the test passes its own function, so calls and their arguments can
  // be checked through the returned `lookup`; `update` works the same way.
  const lookup = vi.fn(
    options.lookup ?? (async (): Promise<CustomerLookup> => ({ customers: [], appointments: [] })),
  );
  const update = vi.fn(options.update ?? (async (c: CustomerModel) => c));
  // The fakes go into the container before the group holder is taken from it further down; keep
  // that order when adding another one.
  container.registerSingleton(CustomerBookingRepo, { search: lookup });
  container.registerSingleton(CustomerRepo, fakeCustomerRepo({ update }));
  registerCustomerLookups(container);
  const toaster = new FakeToaster();
  // Compared with undefined rather than tested for truth, so `depositAfter: 0` still switches the
  // rule on, with no missed appointment allowed.
  const deposit =
    options.depositAfter === undefined
      ? new PaymentSetting({})
      : new PaymentSetting({ active: true, numberNoCome: options.depositAfter });
  // The deposit rule travels only through `shopInfo`, whose BehaviorSubject hands the current
  // record to a subscriber at once. `getDetail` answers an empty shop and pushes nothing into that
  // subject.
  const shopRepo: ShopInfoRepo = {
    shopInfo: new BehaviorSubject(ShopInfo.empty().copyWith({ deposit })),
    getDetail: async () => ShopInfo.empty(),
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  };
  const shop = new ShopInfoBloc(shopRepo, toaster);
  const bloc: BookGroupBloc = container.get(BookGroupBlocToken, null);
  // The group gets its guests before the day and the time; `??` falls back to 2 only when no count
  // is given, so an explicit 0 is passed on.
  bloc.add(BookGroupEvent.guest(options.guests ?? 2));
  if (options.date) bloc.changeDate(options.date);
  if (options.time) bloc.changeTime(options.time);
  const controller = new FormValidationController({ toaster });
  const table = () => (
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
  const rendered = renderPages({ container, toaster, pages: { '/': table } });
  return {
    ...rendered,
    bloc,
    controller,
    lookup,
    update,
    kit,
    // Reads the holder's state at the moment of the call, so it shows the row after the latest
    // change. Rows count from 0, and a row past the end gives undefined.
    guest: (row: number) => bloc.state.appointments[row],
  };
}
