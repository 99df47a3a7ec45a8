import { idleAsUnion } from '@/app/feature/services/detail/idle_as_union';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { NameTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import '@/app/l10n/feature_messages/category_detail_messages';

const categoryFields = { model: s.value(() => CategoryModel.empty()) };

/** The edited category and where its popup stands. */
export const CategoryState = class extends defineState('CategoryState', {
  init: categoryFields,
  loading: categoryFields,
  success: categoryFields,
  fail: categoryFields,
  delete: categoryFields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  static whenLoading(previous: CategoryState, next: CategoryState): boolean {
    return previous.isLoading !== next.isLoading;
  }

  override toString(): string {
    return idleAsUnion(super.toString(), 'CategoryState');
  }
};
export type CategoryState = StateOf<typeof CategoryState>;

export const CategoryEvent = defineEvents('CategoryEvent', {
  name: (name: string) => ({ name }),
  image: (image: ImageModel | null) => ({ image }),
  description: (text: string) => ({ text }),
  create: () => ({}),
  get: () => ({}),
  update: () => ({}),
  delete: () => ({}),
});
export type CategoryEvent = EventOf<typeof CategoryEvent>;

/**
 * The popup's form as the holder sees it: the view attaches the check that shows the field messages;
 * without a view the name rule alone decides.
 */
export class CategoryFormKey {
  #validate: (() => boolean) | null = null;

  constructor(private readonly fallback: () => boolean) {}

  /** Returns the detach. */
  attach(validate: () => boolean): () => void {
    this.#validate = validate;
    return () => {
      if (this.#validate === validate) this.#validate = null;
    };
  }

  validate(): boolean {
    return (this.#validate ?? this.fallback)();
  }
}

const ONLINE = { online: true } as const;

/**
 * One category while it is added, renamed, re-imaged or deleted in its popup. Creation loads a stored
 * category at once. Writes go to the booking server first; a delete waits for it, so a refused one keeps
 * the category and its services.
 *
 * @example
 * const bloc = new CategoryBloc(categories, toaster, stored);
 * bloc.nameController.text = 'Waxing';
 * bloc.submit();
 *
 * Prevents: a refused delete reported as done, and a popup that saves a name the form refused.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  #initModel: CategoryModel;
  readonly formKey = new CategoryFormKey(() => CategoryBloc.categoryName(this.nameController.text) === null);
  readonly nameController = new NameTextEditingController();
  /** The popup has no field for it: it only carries the stored text. */
  readonly descriptionController = new TextEditingController();
  readonly #unsubscribes: (() => void)[] = [];

  constructor(
    private readonly repository: CategoryRepo,
    private readonly toaster: Toaster,
    category?: CategoryModel,
  ) {
    const initModel = category ?? CategoryModel.empty();
    super(CategoryState.of('init', { model: initModel }));
    this.#initModel = initModel;

    this.on('name', (e, emit) => this.#edit(emit, { name: e.name }));
    this.on('image', (e, emit) => this.#edit(emit, { image: e.image ?? ImageModel.empty() }));
    this.on('description', (e, emit) => this.#edit(emit, { description: e.text }));
    this.on('create', (_, emit) => this.#create(emit));
    this.on('get', (_, emit) => this.#get(emit));
    this.on('update', (_, emit) => this.#update(emit));
    this.on('delete', (_, emit) => this.#delete(emit));

    // Each field is filled before it is heard: opening the popup is no edit.
    this.nameController.text = initModel.name;
    this.#listen(this.nameController, (text) => CategoryEvent.name(text));
    this.descriptionController.text = initModel.description;
    this.#listen(this.descriptionController, (text) => CategoryEvent.description(text));
    this.add(CategoryEvent.get());
  }

  /** The name field's rule: the text is not trimmed (its formatters already drop leading spaces). */
  static categoryName(text: string | null | undefined): string | null {
    return text == null || text === '' ? appL10n().categoryNameRequired : null;
  }

  get initModel(): CategoryModel {
    return this.#initModel;
  }

  get hasChange(): boolean {
    return !this.#initModel.equals(this.state.model);
  }

  get #isNew(): boolean {
    return this.#initModel.localId < 1;
  }

  submit(): void {
    if (!this.formKey.validate()) return;
    this.add(this.#isNew ? CategoryEvent.create() : CategoryEvent.update());
  }

  /** Asks `confirm` with the number of services that go with the category; a yes while shown deletes. */
  async onDelete(
    confirm: (services: number) => Promise<boolean | undefined>,
    isMounted: () => boolean = () => true,
  ): Promise<void> {
    const answer = await confirm(this.state.model.services.length);
    if (answer === true && isMounted()) this.add(CategoryEvent.delete());
  }

  setInitModel(model: CategoryModel): void {
    this.#initModel = model;
    this.nameController.text = model.name;
    this.descriptionController.text = model.description;
  }

  override close(): void {
    if (this.isClosed) return;
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
    super.close();
  }

  #listen(controller: TextEditingController, event: (text: string) => CategoryEvent): void {
    let last = controller.text;
    this.#unsubscribes.push(
      controller.subscribe(() => {
        if (controller.text === last) return;
        last = controller.text;
        this.add(event(last));
      }),
    );
  }

  #edit(emit: Emitter<CategoryState>, change: Parameters<CategoryModel['copyWith']>[0]): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  #failed(emit: Emitter<CategoryState>, error: unknown): void {
    // Out of loading first, a programming error included.
    if (!emit.isDone) emit(CategoryState.of('fail', { model: this.state.model }));
    emit.fail(error, { toaster: this.toaster });
  }

  async #get(emit: Emitter<CategoryState>): Promise<void> {
    if (this.#initModel.localId === 0) return;
    emit(CategoryState.of('loading', { model: this.state.model }));
    try {
      const loaded = await this.repository.get(this.state.model, { ...ONLINE, signal: emit.signal });
      if (emit.isDone) return;
      // The state first: the edits that the new texts send land on the loaded record.
      this.#initModel = loaded;
      emit(CategoryState.of('init', { model: loaded }));
      this.setInitModel(loaded);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #create(emit: Emitter<CategoryState>): Promise<void> {
    if (!this.#isNew || this.state.isLoading || !this.formKey.validate()) return;
    emit(CategoryState.of('loading', { model: this.state.model }));
    try {
      const saved = await this.repository.create(this.state.model, { ...ONLINE, isSynced: false });
      if (emit.isDone) return;
      this.#initModel = saved;
      this.toaster.center(appL10n().categoryCreated, 'success');
      emit(CategoryState.of('success', { model: saved }));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #update(emit: Emitter<CategoryState>): Promise<void> {
    if (!this.hasChange || this.#isNew || this.state.isLoading || !this.formKey.validate()) return;
    emit(CategoryState.of('loading', { model: this.state.model }));
    try {
      const saved = await this.repository.update(this.state.model, { ...ONLINE, isSynced: false });
      if (emit.isDone) return;
      this.#initModel = saved;
      this.toaster.success(appL10n().categoryUpdated);
      emit(CategoryState.of('success', { model: saved }));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #delete(emit: Emitter<CategoryState>): Promise<void> {
    if (this.#isNew || this.state.isLoading) return;
    emit(CategoryState.of('loading', { model: this.state.model }));
    try {
      const target = await this.#withStoredServices(this.#initModel, emit.signal);
      if (emit.isDone) return;
      // The server answers first: a refused delete (booked services, offline) keeps everything.
      await this.repository.delete(target, ONLINE);
      if (emit.isDone) return;
      this.toaster.info(appL10n().categoryDeleted);
      this.#initModel = this.state.model.copyWith({});
      emit(CategoryState.of('delete', { model: this.#initModel }));
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  /**
   * The server's copy of a category nests its services without their device ids; the device's own
   * services of the category are the ones its delete must remove.
   */
  async #withStoredServices(category: CategoryModel, signal: AbortSignal): Promise<CategoryModel> {
    if (category.services.every((s) => s.localId > 0)) return category;
    try {
      const stored = await this.repository.get(category, { online: false, signal });
      return category.copyWith({ services: stored.services });
    } catch (e) {
      if (!isAppException(e)) throw e;
      return category;
    }
  }
}

/** The container's factory: one holder per popup, with its category (none to add one). */
export const CategoryBlocToken = token<CategoryBloc, CategoryModel | undefined>('CategoryBloc');
