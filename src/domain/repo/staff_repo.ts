import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { ServiceModel } from '../models/service/service_model';
import type { StaffModel, StaffPagerRequest } from '../models/staff/staff_model';
import type { CallOptions } from './call_options';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from './catalog_options';

/** The salon's staff, local-first; a few operations exist only on the booking API. */
export interface StaffRepo {
  /**
   * Online: the server's page is mirrored first (and an empty page answers an empty list). Then the whole
   * stored list matching the search, in the request's order, each member with its stored services.
   */
  gets(request: StaffPagerRequest, options: CatalogReadOptions): Promise<StaffModel[]>;
  /** Online (with a server id): the server's member, mirrored in the background; else the stored one. */
  get(staff: StaffModel, options: CatalogReadOptions): Promise<StaffModel>;
  create(staff: StaffModel, options: CatalogWriteOptions): Promise<StaffModel>;
  update(staff: StaffModel, options: CatalogWriteOptions): Promise<StaffModel>;
  /** Online (with a server id) the server deletes first; a refusal (bookings) keeps the local record. */
  delete(staff: StaffModel, options: OnlineOption): Promise<boolean>;
  reorder(staff: readonly StaffModel[], options: OnlineOption): Promise<void>;
  /** The calendar's column order; server only. */
  calendarReorder(staff: readonly StaffModel[]): Promise<void>;
  /** Who can do all these services (on that day, when given); server only. */
  byServices(
    date: Date | null,
    services: readonly ServiceModel[],
    options?: CallOptions,
  ): Promise<StaffModel[]>;
  changePassword(password: string, staffId: string): Promise<void>;
  /** Lets the member sign in, or stops it; the server's message. */
  accessLogin(staffId: string, allowed: boolean): Promise<string>;
  /** The stored list after each change of the staff; nothing on subscription. */
  readonly watchAll: Observable<StaffModel[]>;
  /**
   * Mirrors the server's whole staff list; ordinary failures are swallowed. With `catalog` (the catalog
   * sync under way) the pages are fetched meanwhile, and the members are written once it has ended, their
   * links taking the local ids of the services it reports.
   */
  sync(options?: { readonly catalog?: Promise<ReadonlyMap<string, number>> }): Promise<void>;
}
export const StaffRepo = token<StaffRepo>('StaffRepo');
