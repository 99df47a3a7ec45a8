// The least of the service catalog and staff list holders that the check-in popups read: load (syncing
// the device mirror first) and follow the mirror's changes. The catalog and staff features own the rest.
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, restartable, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest } from '@/core/envelope';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineRecord } from '@/core/record';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { type CategoryModel, ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { type StaffModel, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';

// ---------------------------------------------------------------------------------------------------------
// The catalog

const CATALOG_REQUEST = new PagerRequest({ limit: 50, paged: 1, sortBy: 'position', sortDirection: 1 });

/** The service menu: categories with their services in display order. */
export class CategoriesState extends defineRecord('CategoriesState', {
  data: s.list<CategoryModel>(),
  isLoading: s.flag(),
  isLoadError: s.flag(),
}) {
  /** Every service of the menu, category by category, each once. */
  get services(): ServiceModel[] {
    return ListCategoryExt.services(this.data);
  }

  /** The categories with only their published services; categories left empty are dropped. */
  get categories(): CategoryModel[] {
    const result: CategoryModel[] = [];
    for (const category of this.data) {
      const published = category.services.filter((s) => s.status);
      if (published.length > 0) result.push(category.copyWith({ services: published }));
    }
    return result;
  }
}

export type CategoriesEvent = { readonly type: 'subscribe' } | { readonly type: 'started' };

export const CategoriesEvent = Object.freeze({
  subscribe: (): CategoriesEvent => withText({ type: 'subscribe' as const }, 'CategoriesEvent.subscribe()'),
  started: (): CategoriesEvent => withText({ type: 'started' as const }, 'CategoriesEvent.started()'),
});

/**
 * The service menu of the device mirror: `started` syncs the mirror from the booking API and reads it;
 * later changes of the mirror arrive by themselves.
 *
 * @example
 * const catalog = new CategoriesBloc(categories, toaster);
 * catalog.add(CategoriesEvent.started());
 */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(
    private readonly categoryRepo: CategoryRepo,
    private readonly toaster: Toaster,
  ) {
    super(new CategoriesState());
    this.on('subscribe', (_, emit) =>
      emit.forEach(categoryRepo.watchAll, (data) => new CategoriesState({ data })),
    );
    this.on(
      'started',
      async (_, emit) => {
        emit(new CategoriesState({ data: this.state.data, isLoading: true }));
        try {
          const data = await this.categoryRepo.gets(CATALOG_REQUEST, {
            syncFirst: true,
            signal: emit.signal,
          });
          if (emit.isDone) return;
          emit(new CategoriesState({ data }));
        } catch (e) {
          if (emit.isDone) return;
          emit(new CategoriesState({ data: this.state.data, isLoadError: true }));
          if (!isAppException(e)) throw e;
          this.toaster.error(errorMessage(e, appL10n()));
        }
      },
      restartable(),
    );
    this.add(CategoriesEvent.subscribe());
  }
}

export const CategoriesBlocToken = token<CategoriesBloc>('CategoriesBloc');

// ---------------------------------------------------------------------------------------------------------
// The staff list

const staffsFields = { data: s.list<StaffModel>() };

/** The team members in display order. */
export class StaffsState extends defineState('StaffsState', {
  init: staffsFields,
  loading: staffsFields,
  success: staffsFields,
  error: staffsFields,
}) {}

export type StaffsStateType = StaffsState['type'];

export type StaffsEvent = { readonly type: 'started' } | { readonly type: 'subscription' };

export const StaffsEvent = Object.freeze({
  started: (): StaffsEvent => withText({ type: 'started' as const }, 'StaffsEvent.started()'),
  subscription: (): StaffsEvent => withText({ type: 'subscription' as const }, 'StaffsEvent.subscription()'),
});

/**
 * The team members of the device mirror: `started` merges the booking API's list into it and reads it;
 * later changes of the mirror arrive by themselves.
 *
 * @example
 * const staffs = new StaffsBloc(staffRepo, toaster);
 * staffs.add(StaffsEvent.started());
 */
export class StaffsBloc extends Bloc<StaffsEvent, StaffsState> {
  constructor(
    private readonly staffRepo: StaffRepo,
    private readonly toaster: Toaster,
  ) {
    super(StaffsState.of('init'));
    // A failing re-read ends the watch; the list stays as it is.
    this.on('subscription', (_, emit) =>
      emit.forEach(
        staffRepo.watchAll,
        (data) => StaffsState.of('success', { data }),
        () => this.state,
      ),
    );
    this.on('started', async (_, emit) => {
      emit(StaffsState.of('loading', { data: this.state.data }));
      try {
        const data = await this.staffRepo.gets(new StaffPagerRequest(), {
          online: true,
          signal: emit.signal,
        });
        emit(StaffsState.of('success', { data }));
      } catch (e) {
        if (emit.isDone) return;
        emit(StaffsState.of('error', { data: this.state.data }));
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
      }
    });
    this.add(StaffsEvent.subscription());
  }
}

export const StaffsBlocToken = token<StaffsBloc>('StaffsBloc');

// ---------------------------------------------------------------------------------------------------------
// The service selection

/** Same service: the same server id, or without one the same local id. */
export function sameService(a: ServiceModel, b: ServiceModel): boolean {
  return a.id !== '' ? a.id === b.id : a.localId === b.localId;
}

/** The chosen services, in the order they were chosen. */
export class SelectServiceState extends defineRecord('SelectServiceState', {
  data: s.list<ServiceModel>(),
}) {
  isSelected(service: ServiceModel): boolean {
    return this.data.some((selected) => sameService(service, selected));
  }
}

export type SelectServiceEvent = { readonly type: 'service'; readonly item: ServiceModel };

export const SelectServiceEvent = Object.freeze({
  service: (item: ServiceModel): SelectServiceEvent =>
    withText({ type: 'service' as const, item }, `SelectServiceEvent.service(item: ${item})`),
});

/**
 * A picker's selection of services; a tap toggles one.
 *
 * @example
 * const selection = new SelectServiceBloc(entry.services);
 * selection.add(SelectServiceEvent.service(gel));
 */
export class SelectServiceBloc extends Bloc<SelectServiceEvent, SelectServiceState> {
  constructor(initial: readonly ServiceModel[] = []) {
    super(new SelectServiceState({ data: initial }));
    this.on('service', (e, emit) => {
      const data = [...this.state.data];
      const index = data.findIndex((selected) => sameService(e.item, selected));
      if (index < 0) data.push(e.item);
      else data.splice(index, 1);
      emit(new SelectServiceState({ data }));
    });
  }
}

export const SelectServiceBlocToken = token<SelectServiceBloc, readonly ServiceModel[]>('SelectServiceBloc');
