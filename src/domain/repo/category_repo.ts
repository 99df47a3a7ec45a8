import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { PagerRequest } from '@/core/envelope';
import type { CategoryModel } from '../models/category/category_model';
import type { CallOptions } from './call_options';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from './catalog_options';

/** A list read: `syncFirst` runs the catalog sync before, with the caller's signal. */
export interface CategoryListOptions extends CallOptions {
  readonly syncFirst?: boolean;
}

/**
 * The menu's categories, local-first: lists come from the device store, changes go to the booking API first
 * when `online`. Each category carries its services.
 */
export interface CategoryRepo {
  /**
   * The whole stored list ("limit" and "paged" are not applied), sorted by "orderby"/"order"; with a search
   * text ("s") only categories holding a service whose name contains it. `syncFirst` runs the catalog sync
   * before, and fails with it.
   */
  gets(request: PagerRequest, options?: CategoryListOptions): Promise<CategoryModel[]>;
  /** Online (with a server id): the server's category, mirrored in the background; else the stored one. */
  get(category: CategoryModel, options: CatalogReadOptions): Promise<CategoryModel>;
  /** Stores the category last in the list; online, the server's id and position first. */
  create(category: CategoryModel, options: CatalogWriteOptions): Promise<CategoryModel>;
  update(category: CategoryModel, options: CatalogWriteOptions): Promise<CategoryModel>;
  /**
   * Online (with a server id) the server deletes first: a refused delete fails and keeps the local record.
   * Then the local record and the services it carries go. True whenever it returns.
   */
  delete(category: CategoryModel, options: OnlineOption): Promise<boolean>;
  /** Stores the list's order (positions from 0); online, sends positions from 1 for those with a server id. */
  reorder(categories: readonly CategoryModel[], options: OnlineOption): Promise<void>;
  /** The server's categories with their services; the device store is not touched. */
  services(options?: CallOptions): Promise<CategoryModel[]>;
  /** The stored list after each change of the categories or services; nothing on subscription. */
  readonly watchAll: Observable<CategoryModel[]>;
  /**
   * The catalog sync of categories and services; ordinary failures are swallowed. Resolves with the local
   * id of every service of the server's list by server id (empty when nothing was mirrored), for the staff
   * sync that follows.
   */
  sync(): Promise<ReadonlyMap<string, number>>;
}
export const CategoryRepo = token<CategoryRepo>('CategoryRepo');
