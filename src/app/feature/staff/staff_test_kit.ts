// Fakes and fixtures for the team's tests; never imported by app code.
import { Subject } from 'rxjs';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, type StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CatalogReadOptions, OnlineOption } from '@/domain/repo/catalog_options';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { registerStaff } from './staff_module';

/** A member: `n` is its local id and position, "s<n>" its server id. */
export function member(
  n: number,
  name: string,
  more: Parameters<StaffModel['copyWith']>[0] = {},
): StaffModel {
  return new StaffModel({ id: `s${n}`, localId: n, name, position: n }).copyWith(more);
}

/** The staff repository's reads and writes as this team needs them: answers are set by the test. */
export class FakeStaffRepo {
  list: StaffModel[] = [];
  /** Set to make `gets` fail. */
  failure: unknown = null;
  reorderFailure: unknown = null;
  readonly gets: Array<{ request: StaffPagerRequest; options: CatalogReadOptions }> = [];
  readonly reorders: StaffModel[][] = [];
  readonly byServiceCalls: Array<{ date: Date | null; services: readonly ServiceModel[] }> = [];
  byServiceAnswer: StaffModel[] | Error = [];
  readonly watch = new Subject<StaffModel[]>();

  get repo(): StaffRepo {
    return {
      gets: async (request: StaffPagerRequest, options: CatalogReadOptions) => {
        this.gets.push({ request, options });
        if (this.failure) throw this.failure;
        return this.answer(request);
      },
      reorder: async (list: readonly StaffModel[], _options: OnlineOption) => {
        this.reorders.push([...list]);
        if (this.reorderFailure) throw this.reorderFailure;
      },
      byServices: async (date: Date | null, services: readonly ServiceModel[], _o?: CallOptions) => {
        this.byServiceCalls.push({ date, services });
        if (this.byServiceAnswer instanceof Error) throw this.byServiceAnswer;
        return this.byServiceAnswer;
      },
      watchAll: this.watch.asObservable(),
    } as unknown as StaffRepo;
  }

  /** The stored list as the repository answers a query: search on name or phone, then the sort. */
  answer(request: StaffPagerRequest): StaffModel[] {
    const search = (request.search ?? '').toLowerCase();
    const found = this.list.filter(
      (s) => search === '' || s.name.toLowerCase().includes(search) || s.phone.includes(search),
    );
    const key = request.orderby.name === 'name' ? (s: StaffModel) => s.name : (s: StaffModel) => s.position;
    const sign = request.order.name === 'descending' ? -1 : 1;
    return found.sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
  }
}

/** A container with the team's holders over the fake repository and a fake toaster. */
export function staffKit(): { container: Container; staff: FakeStaffRepo; toaster: FakeToaster } {
  const container = new Container();
  const toaster = new FakeToaster();
  const staff = new FakeStaffRepo();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(StaffRepo, staff.repo);
  registerStaff(container);
  return { container, staff, toaster };
}

/** The data layer's failure of an unreachable server. */
export const noInternet = () =>
  new NoInternetConnectionException({ method: 'GET', path: '/user/staff/list' });
