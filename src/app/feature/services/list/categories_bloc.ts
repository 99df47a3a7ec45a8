import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, restartable, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest } from '@/core/envelope';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { type CategoryModel, ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';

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
