import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest, PagerResponse } from '@/core/envelope';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineEnum, defineRecord, type MemberOf } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { type CategoryModel, ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { ServiceRepo } from '@/domain/repo/service_repo';

const CATALOG_REQUEST = new PagerRequest({ limit: 50, paged: 1, sortBy: 'position', sortDirection: 1 });
const EMPTY_PAGE = new PagerResponse();

/** What the reorder screen drags: categories alone, or categories and their services. */
export const ServiceOrderType = defineEnum('ServiceOrderType', { category: 'category', service: 'service' });
export type ServiceOrderType = MemberOf<typeof ServiceOrderType>;

/** The service menu: categories with their services in display order. */
export class CategoriesState extends defineRecord('CategoriesState', {
  data: s.list<CategoryModel>(),
  paging: s.value(() => EMPTY_PAGE),
  params: s.value(() => CATALOG_REQUEST),
  orderType: s.value<ServiceOrderType>(() => ServiceOrderType.service),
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

export const CategoriesEvent = defineEvents(
  'CategoriesEvent',
  {
    subscribe: () => ({}),
    started: () => ({}),
    search: (search: string | null = null) => ({ search }),
    remove: (category: CategoryModel) => ({ category }),
    order: (orderType: ServiceOrderType) => ({ orderType }),
    reorder: (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex }),
    reorderService: (
      oldItemIndex: number,
      oldListIndex: number,
      newItemIndex: number,
      newListIndex: number,
    ) => ({
      oldItemIndex,
      oldListIndex,
      newItemIndex,
      newListIndex,
    }),
  },
  { text: { order: (e) => `CategoriesEvent.order(type: ${e.orderType})` } },
);
export type CategoriesEvent = EventOf<typeof CategoriesEvent>;

export interface CategoriesBlocOptions {
  /** Needed for service reorders and moves between categories. */
  readonly serviceRepo?: ServiceRepo;
  /** True: the catalog comes straight from the booking API and the device mirror is neither read nor watched. */
  readonly useApi?: boolean;
}

/** `list` with the entry at `from` taken out and put back at `to` (an index after the move). */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  if (item !== undefined) copy.splice(to, 0, item);
  return copy;
}

/**
 * The service menu, one holder per screen. The mirror variant: `started` syncs the device mirror from the
 * booking API and reads it, later changes of the mirror arrive by themselves. With `useApi` it reads the
 * booking API only. Reorders apply at once and save to the mirror and the server; a failed save keeps the
 * order on screen.
 *
 * @example
 * const catalog = new CategoriesBloc(categories, toaster, { serviceRepo: services });
 * catalog.add(CategoriesEvent.started());
 * catalog.onReorder(0, 2); // the first category becomes the third
 */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  readonly useApi: boolean;
  /** The last full catalog: what the watch delivered, or the server-only variant's last load. */
  #cached: readonly CategoryModel[] = [];

  constructor(
    private readonly categoryRepo: CategoryRepo,
    private readonly toaster: Toaster,
    private readonly options: CategoriesBlocOptions = {},
  ) {
    const useApi = options.useApi ?? false;
    super(new CategoriesState({ isLoading: useApi }));
    this.useApi = useApi;
    this.on('subscribe', (_, emit) => {
      if (this.useApi) return;
      return emit.forEach(
        categoryRepo.watchAll,
        (data) => {
          this.#cached = data;
          return this.state.copyWith({
            data,
            paging: EMPTY_PAGE,
            params: CATALOG_REQUEST,
            isLoading: false,
            isLoadError: false,
          });
        },
        // A failing re-read ends the watch; the list stays as it is.
        () => this.state,
      );
    });
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('search', (event, emit) => {
      const text = event.search;
      const data = text ? ListCategoryExt.search(this.#cached, text) : this.#cached;
      emit(
        this.state.copyWith({
          data,
          paging: EMPTY_PAGE,
          params: this.state.params.copyWith({ search: text }),
        }),
      );
    });
    this.on('order', (event, emit) => emit(this.state.copyWith({ orderType: event.orderType })));
    this.on('reorder', async (event, emit) => {
      const data = moved(this.state.data, event.oldIndex, event.newIndex);
      emit(this.state.copyWith({ data }));
      try {
        await this.categoryRepo.reorder(data, { online: true });
      } catch (e) {
        this.#failed(e, emit);
      }
    });
    this.on('reorderService', (event, emit) => this.#reorderService(event, emit));
    this.on('remove', async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isLoadError: false }));
      try {
        await this.categoryRepo.delete(event.category, { online: true });
        this.toaster.info('Categories deleted successfully.');
        // The watch usually clears the mark too; a store that did not change must not leave it spinning.
        if (!emit.isDone) emit(this.state.copyWith({ isLoading: false }));
      } catch (e) {
        this.#failed(e, emit);
      }
    });
    this.add(CategoriesEvent.subscribe());
  }

  /** The drag-and-drop list dropped a category: indexes before and after the move. */
  onReorder(oldIndex: number, newIndex: number): void {
    this.add(CategoriesEvent.reorder(oldIndex, newIndex));
  }

  /** The drag-and-drop list dropped a service: its index in its category before, in the target after. */
  onItemReorder(
    oldItemIndex: number,
    oldListIndex: number,
    newItemIndex: number,
    newListIndex: number,
  ): void {
    this.add(CategoriesEvent.reorderService(oldItemIndex, oldListIndex, newItemIndex, newListIndex));
  }

  /**
   * Asks `confirm` with the category's number of services; deletes it with its services when confirmed
   * (after the screen closed, nothing).
   */
  async onDelete(category: CategoryModel, confirm: (count: number) => Promise<boolean>): Promise<void> {
    if (await confirm(category.services.length)) {
      if (!this.isClosed) this.add(CategoriesEvent.remove(category));
    }
  }

  async #load(emit: Emitter<CategoriesState>): Promise<void> {
    const request = this.state.params.copyWith({ paged: 1 });
    emit(this.state.copyWith({ params: request, isLoading: true, isLoadError: false }));
    try {
      const data = this.useApi
        ? await this.categoryRepo.services({ signal: emit.signal })
        : await this.categoryRepo.gets(request, { syncFirst: !request.search, signal: emit.signal });
      if (emit.isDone) return;
      // A load without a search is the whole catalog, also when the sync changed nothing and the watch
      // stayed silent: searches must not run over an empty list then.
      if (this.useApi || !request.search) this.#cached = data;
      emit(
        new CategoriesState({
          data,
          paging: EMPTY_PAGE,
          params: CATALOG_REQUEST,
          orderType: ServiceOrderType.service,
        }),
      );
    } catch (e) {
      // Out of loading first, a programming error included; the server-only variant shows no toast.
      if (!emit.isDone) emit(this.state.copyWith({ isLoading: false, isLoadError: true }));
      emit.fail(e, { toaster: this.useApi ? undefined : this.toaster });
    }
  }

  async #reorderService(
    event: Extract<CategoriesEvent, { type: 'reorderService' }>,
    emit: Emitter<CategoriesState>,
  ): Promise<void> {
    const { oldItemIndex, oldListIndex, newItemIndex, newListIndex } = event;
    const data = [...this.state.data];
    const source = data[oldListIndex];
    const target = data[newListIndex];
    if (source === undefined || target === undefined) return;
    let movedService: ServiceModel | undefined;
    if (oldListIndex === newListIndex) {
      data[oldListIndex] = source.copyWith({ services: moved(source.services, oldItemIndex, newItemIndex) });
    } else {
      const shortened = [...source.services];
      const [service] = shortened.splice(oldItemIndex, 1);
      if (service === undefined) return;
      movedService = service.copyWith({ category: target });
      const lengthened = [...target.services];
      lengthened.splice(newItemIndex, 0, movedService);
      data[oldListIndex] = source.copyWith({ services: shortened });
      data[newListIndex] = target.copyWith({ services: lengthened });
    }
    emit(this.state.copyWith({ data }));
    const serviceRepo = this.options.serviceRepo;
    if (serviceRepo === undefined) throw new Error('CategoriesBloc: service reorders need a ServiceRepo.');
    try {
      await serviceRepo.reorder(ListCategoryExt.services(data), { online: true });
      // Positions alone would put the service back under its stored category: its category is saved
      // too, on the freshest record, so no other field is overwritten. No signal: this read is part of a
      // save, which must not stop halfway when the screen closes.
      if (movedService !== undefined) {
        const stored = await serviceRepo.get(movedService, { online: true });
        await serviceRepo.update(stored.copyWith({ category: target.copyWith({ services: [] }) }), {
          online: true,
        });
      }
    } catch (e) {
      this.#failed(e, emit);
      if (movedService !== undefined) await this.#reread(emit);
    }
  }

  /** The mirror as stored: a move whose category was not saved shows under its stored category again. */
  async #reread(emit: Emitter<CategoriesState>): Promise<void> {
    try {
      const data = await this.categoryRepo.gets(CATALOG_REQUEST, { signal: emit.signal });
      if (emit.isDone) return;
      this.#cached = data;
      emit(this.state.copyWith({ data, params: CATALOG_REQUEST }));
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }

  /** A failed save or delete: the error toast, the loading mark cleared, the rest kept. */
  #failed(e: unknown, emit: Emitter<CategoriesState>): void {
    if (!isAppException(e)) throw e;
    this.toaster.error(errorMessage(e, appL10n()));
    if (!emit.isDone) emit(this.state.copyWith({ isLoading: false }));
  }
}

export const CategoriesBlocToken = token<CategoriesBloc>('CategoriesBloc');
/** The server-only variant, for the booking screens' pickers. */
export const ServerCategoriesBlocToken = token<CategoriesBloc>('ServerCategoriesBloc');
