import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { NameTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import '@/app/l10n/feature_messages/category_detail_messages';

export type CategoryStateType = 'init' | 'loading' | 'success' | 'fail' | 'delete';

const STATE_PREFIX: Record<CategoryStateType, string> = {
  init: 'CategoryState(model: ',
  loading: 'CategoryState.loading(model: ',
  success: 'CategoryState.success(model: ',
  fail: 'CategoryState.fail(model: ',
  delete: 'CategoryState.delete(model: ',
};

/** The edited category and where its popup stands. */
export class CategoryState {
  private constructor(
    readonly type: CategoryStateType,
    readonly model: CategoryModel,
  ) {
    Object.freeze(this);
  }

  static init(model: CategoryModel): CategoryState {
    return new CategoryState('init', model);
  }

  /** The loading variant with `state`'s category. */
  static loading(state: CategoryState | CategoryModel): CategoryState {
    return new CategoryState('loading', state instanceof CategoryState ? state.model : state);
  }

  static success(model: CategoryModel): CategoryState {
    return new CategoryState('success', model);
  }

  /** The fail variant with `state`'s category. */
  static fail(state: CategoryState | CategoryModel): CategoryState {
    return new CategoryState('fail', state instanceof CategoryState ? state.model : state);
  }

  static delete(model: CategoryModel): CategoryState {
    return new CategoryState('delete', model);
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  copyWith({ model }: { readonly model: CategoryModel }): CategoryState {
    return new CategoryState(this.type, model);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryState && other.type === this.type && other.model.equals(this.model);
  }

  toString(): string {
    return `${STATE_PREFIX[this.type]}${String(this.model)})`;
  }

  static whenLoading(previous: CategoryState, next: CategoryState): boolean {
    return previous.isLoading !== next.isLoading;
  }
}

export type CategoryEvent =
  | { readonly type: 'name'; readonly name: string }
  | { readonly type: 'image'; readonly image: ImageModel | null }
  | { readonly type: 'description'; readonly text: string }
  | { readonly type: 'create' }
  | { readonly type: 'get' }
  | { readonly type: 'update' }
  | { readonly type: 'delete' };

export const CategoryEvent = Object.freeze({
  name: (name: string): CategoryEvent =>
    withText({ type: 'name' as const, name }, `CategoryEvent.name(name: ${name})`),
  image: (image: ImageModel | null): CategoryEvent =>
    withText({ type: 'image' as const, image }, `CategoryEvent.image(image: ${String(image)})`),
  description: (text: string): CategoryEvent =>
    withText({ type: 'description' as const, text }, `CategoryEvent.description(text: ${text})`),
  create: (): CategoryEvent => withText({ type: 'create' as const }, 'CategoryEvent.create()'),
  get: (): CategoryEvent => withText({ type: 'get' as const }, 'CategoryEvent.get()'),
  update: (): CategoryEvent => withText({ type: 'update' as const }, 'CategoryEvent.update()'),
  delete: (): CategoryEvent => withText({ type: 'delete' as const }, 'CategoryEvent.delete()'),
});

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
    super(CategoryState.init(initModel));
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
    if (emit.isDone) return;
    emit(CategoryState.fail(this.state));
    if (!isAppException(error)) throw error;
    this.toaster.error(errorMessage(error));
  }

  async #get(emit: Emitter<CategoryState>): Promise<void> {
    if (this.#initModel.localId === 0) return;
    emit(CategoryState.loading(this.state));
    try {
      const loaded = await this.repository.get(this.state.model, { ...ONLINE, signal: emit.signal });
      if (emit.isDone) return;
      // The state first: the edits that the new texts send land on the loaded record.
      this.#initModel = loaded;
      emit(CategoryState.init(loaded));
      this.setInitModel(loaded);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #create(emit: Emitter<CategoryState>): Promise<void> {
    if (!this.#isNew || this.state.isLoading || !this.formKey.validate()) return;
    emit(CategoryState.loading(this.state));
    try {
      const saved = await this.repository.create(this.state.model, { ...ONLINE, isSynced: false });
      if (emit.isDone) return;
      this.#initModel = saved;
      this.toaster.center(appL10n().categoryCreated, 'success');
      emit(CategoryState.success(saved));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #update(emit: Emitter<CategoryState>): Promise<void> {
    if (!this.hasChange || this.#isNew || this.state.isLoading || !this.formKey.validate()) return;
    emit(CategoryState.loading(this.state));
    try {
      const saved = await this.repository.update(this.state.model, { ...ONLINE, isSynced: false });
      if (emit.isDone) return;
      this.#initModel = saved;
      this.toaster.success(appL10n().categoryUpdated);
      emit(CategoryState.success(saved));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #delete(emit: Emitter<CategoryState>): Promise<void> {
    if (this.#isNew || this.state.isLoading) return;
    emit(CategoryState.loading(this.state));
    try {
      const target = await this.#withStoredServices(this.#initModel, emit.signal);
      if (emit.isDone) return;
      // The server answers first: a refused delete (booked services, offline) keeps everything.
      await this.repository.delete(target, ONLINE);
      if (emit.isDone) return;
      this.toaster.info(appL10n().categoryDeleted);
      this.#initModel = this.state.model.copyWith({});
      emit(CategoryState.delete(this.#initModel));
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
