import { token } from '@/core/container';
import type { ServiceModel } from '../models/service/service_model';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from './catalog_options';

/** Single services of the menu, local-first with write-through to the booking API when `online`. */
export interface ServiceRepo {
  /**
   * Online (with a server id): the server's service with its stored category and staff, mirrored in the
   * background; else the stored one ("Service not found" when there is none).
   */
  get(service: ServiceModel, options: CatalogReadOptions): Promise<ServiceModel>;
  /** Stores the service last in the list; online, the server's id and position first. */
  create(service: ServiceModel, options: CatalogWriteOptions): Promise<ServiceModel>;
  update(service: ServiceModel, options: CatalogWriteOptions): Promise<ServiceModel>;
  /**
   * Online (with a server id) the server deletes first: a refused delete (still booked) fails and keeps the
   * local record. True whenever it returns.
   */
  delete(service: ServiceModel, options: OnlineOption): Promise<boolean>;
  /** Stores the list's order (positions from 0); online, sends positions from 1 for those with a server id. */
  reorder(services: readonly ServiceModel[], options: OnlineOption): Promise<void>;
}
export const ServiceRepo = token<ServiceRepo>('ServiceRepo');
