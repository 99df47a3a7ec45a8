import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, eventWithText as withText } from '@/core/bloc';
import type { Color } from '@/core/color';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { parseMoney, toCurrency } from '@/core/money';
import type { Toaster } from '@/core/toaster';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { ServiceRepo } from '@/domain/repo/service_repo';
import { NameTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import type { FocusNode } from '@/ui/widget/keyboard/keyboard_actions';
import '@/app/l10n/feature_messages/service_detail_messages';

export type ServiceStateType = 'init' | 'loading' | 'success' | 'delete';

const STATE_PREFIX: Record<ServiceStateType, string> = {
  init: 'ServiceState(model: ',
  loading: 'ServiceState.loading(model: ',
  success: 'ServiceState.success(model: ',
  delete: 'ServiceState.delete(model: ',
};

/** The edited service and where its editor stands: open, loading or saving, saved, or deleted. */
export class ServiceState {
  private constructor(
    readonly type: ServiceStateType,
    readonly model: ServiceModel,
  ) {
    Object.freeze(this);
  }

  static init(model: ServiceModel): ServiceState {
    return new ServiceState('init', model);
  }

  static loading(model: ServiceModel): ServiceState {
    return new ServiceState('loading', model);
  }

  static success(model: ServiceModel): ServiceState {
    return new ServiceState('success', model);
  }

  static delete(model: ServiceModel): ServiceState {
    return new ServiceState('delete', model);
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The same variant with another service. */
  copyWith({ model }: { readonly model: ServiceModel }): ServiceState {
    return new ServiceState(this.type, model);
  }

  equals(other: unknown): boolean {
    return other instanceof ServiceState && other.type === this.type && other.model.equals(this.model);
  }

  toString(): string {
    return `${STATE_PREFIX[this.type]}${String(this.model)})`;
  }

  /** A rebuild test for views that change only with the loading flag. */
  static whenLoading(previous: ServiceState, next: ServiceState): boolean {
    return previous.isLoading !== next.isLoading;
  }

  static listenerDelete(_previous: ServiceState, next: ServiceState): boolean {
    return next.type === 'delete';
  }
}

export type ServiceEvent =
  | { readonly type: 'get' }
  | { readonly type: 'image'; readonly image: ImageModel | null }
  | { readonly type: 'name'; readonly name: string }
  | { readonly type: 'duration'; readonly minus: number }
  | { readonly type: 'bufferTime'; readonly minus: number }
  | { readonly type: 'cost'; readonly cost: number }
  | { readonly type: 'staffs'; readonly staffs: readonly StaffModel[] }
  | { readonly type: 'category'; readonly category: CategoryModel }
  | { readonly type: 'status'; readonly status: boolean }
  | { readonly type: 'description'; readonly description: string }
  | { readonly type: 'color'; readonly color: Color | null }
  | { readonly type: 'create' }
  | { readonly type: 'update' }
  | { readonly type: 'delete' };

export const ServiceEvent = Object.freeze({
  get: (): ServiceEvent => withText({ type: 'get' as const }, 'ServiceEvent.get()'),
  image: (image: ImageModel | null): ServiceEvent =>
    withText({ type: 'image' as const, image }, `ServiceEvent.image(image: ${String(image)})`),
  name: (name: string): ServiceEvent =>
    withText({ type: 'name' as const, name }, `ServiceEvent.name(name: ${name})`),
  duration: (minus: number): ServiceEvent =>
    withText({ type: 'duration' as const, minus }, `ServiceEvent.duration(minus: ${minus})`),
  bufferTime: (minus: number): ServiceEvent =>
    withText({ type: 'bufferTime' as const, minus }, `ServiceEvent.bufferTime(minus: ${minus})`),
  cost: (cost: number): ServiceEvent =>
    withText({ type: 'cost' as const, cost }, `ServiceEvent.cost(cost: ${cost})`),
  staffs: (staffs: readonly StaffModel[]): ServiceEvent =>
    withText(
      { type: 'staffs' as const, staffs: Object.freeze([...staffs]) },
      `ServiceEvent.staffs(staffs: [${staffs.map(String).join(', ')}])`,
    ),
  category: (category: CategoryModel): ServiceEvent =>
    withText({ type: 'category' as const, category }, `ServiceEvent.category(category: ${String(category)})`),
  status: (status: boolean): ServiceEvent =>
    withText({ type: 'status' as const, status }, `ServiceEvent.status(status: ${status})`),
  description: (description: string): ServiceEvent =>
    withText(
      { type: 'description' as const, description },
      `ServiceEvent.description(description: ${description})`,
    ),
  color: (color: Color | null): ServiceEvent =>
    withText({ type: 'color' as const, color }, `ServiceEvent.color(color: ${String(color)})`),
  create: (): ServiceEvent => withText({ type: 'create' as const }, 'ServiceEvent.create()'),
  update: (): ServiceEvent => withText({ type: 'update' as const }, 'ServiceEvent.update()'),
  delete: (): ServiceEvent => withText({ type: 'delete' as const }, 'ServiceEvent.delete()'),
});

/** A whole number of minutes; anything else (the emptied field) stands for 0. */
function minutes(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

const ONLINE = { online: true } as const;

/**
 * One service while it is created, edited or deleted. It owns the form's texts: each controller edit
 * becomes an event, and `setInitModel` writes a record back into them. Writes go to the booking server
 * first; a delete waits for the server, so a refused one keeps the service.
 *
 * @example
 * const bloc = new ServiceBloc(services, toaster, stored);
 * bloc.add(ServiceEvent.get());
 * bloc.priceController.text = '$45.00'; // cost(45)
 * bloc.submit();
 *
 * Prevents: a form whose fields and record drift apart, and leaving the page without reporting a save.
 */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  #initModel: ServiceModel;
  #isSaved = false;
  readonly nameController = new NameTextEditingController();
  readonly priceController = new TextEditingController();
  readonly durationController = new TextEditingController();
  readonly bufferTimeController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceFocus: FocusNode = { current: null };
  readonly durationFocus: FocusNode = { current: null };
  readonly bufferTimeFocus: FocusNode = { current: null };
  readonly descriptionFocus: FocusNode = { current: null };
  readonly #unsubscribes: (() => void)[] = [];

  constructor(
    private readonly repository: ServiceRepo,
    private readonly toaster: Toaster,
    service?: ServiceModel,
  ) {
    const initModel = service ?? ServiceModel.empty();
    super(ServiceState.init(initModel));
    this.#initModel = initModel;

    this.on('get', (_, emit) => this.#get(emit));
    this.on('image', (e, emit) => this.#edit(emit, { image: e.image ?? ImageModel.empty() }));
    this.on('name', (e, emit) => this.#edit(emit, { name: e.name }));
    this.on('duration', (e, emit) => this.#edit(emit, { duration: e.minus }));
    this.on('bufferTime', (e, emit) => this.#edit(emit, { bufferTime: e.minus }));
    this.on('cost', (e, emit) => this.#edit(emit, { cost: e.cost }));
    this.on('staffs', (e, emit) => this.#edit(emit, { staffs: e.staffs }));
    this.on('category', (e, emit) => this.#edit(emit, { category: e.category }));
    this.on('status', (e, emit) => this.#edit(emit, { status: e.status }));
    this.on('description', (e, emit) => this.#edit(emit, { description: e.description }));
    this.on('color', (e, emit) => this.#edit(emit, { color: e.color }));
    this.on('create', (_, emit) => this.#create(emit));
    this.on('update', (_, emit) => this.#update(emit));
    this.on('delete', (_, emit) => this.#delete(emit));

    // Filled before the listeners: opening the editor is no edit.
    this.#writeTexts(initModel);
    this.#listen(this.nameController, (text) => ServiceEvent.name(text));
    this.#listen(this.priceController, (text) => ServiceEvent.cost(parseMoney(text)));
    this.#listen(this.durationController, (text) => ServiceEvent.duration(minutes(text)));
    this.#listen(this.bufferTimeController, (text) => ServiceEvent.bufferTime(minutes(text)));
    this.#listen(this.descriptionController, (text) => ServiceEvent.description(text));
  }

  /** The reference record: what the form is compared with. */
  get initModel(): ServiceModel {
    return this.#initModel;
  }

  /** True once anything was created, updated or deleted here; never set back. */
  get isSaved(): boolean {
    return this.#isSaved;
  }

  get hasChange(): boolean {
    return !this.#initModel.equals(this.state.model);
  }

  /** Whether the page may be left without its back guard: nothing edited and nothing saved. */
  get canPop(): boolean {
    return this.hasChange ? false : !this.#isSaved;
  }

  get #isNew(): boolean {
    return this.#initModel.localId < 1;
  }

  submit(): void {
    this.add(this.#isNew ? ServiceEvent.create() : ServiceEvent.update());
  }

  /** Asks `confirm` (the delete question); a yes while the page is still shown deletes. */
  async onDelete(confirm: () => Promise<boolean | undefined>, isMounted: () => boolean = () => true) {
    const answer = await confirm();
    if (answer === true && isMounted()) this.add(ServiceEvent.delete());
  }

  /** Makes `model` the reference record and writes its values into the fields (which send their edits). */
  setInitModel(model: ServiceModel): void {
    this.#initModel = model;
    this.#writeTexts(model);
  }

  override close(): void {
    if (this.isClosed) return;
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
    for (const node of [this.priceFocus, this.durationFocus, this.bufferTimeFocus, this.descriptionFocus]) {
      (node as { current: HTMLElement | null }).current = null;
    }
    super.close();
  }

  #listen(controller: TextEditingController, event: (text: string) => ServiceEvent): void {
    let last = controller.text;
    this.#unsubscribes.push(
      controller.subscribe(() => {
        // Selection moves are no edit.
        if (controller.text === last) return;
        last = controller.text;
        this.add(event(last));
      }),
    );
  }

  #writeTexts(model: ServiceModel): void {
    this.nameController.text = model.name;
    this.priceController.text = model.cost > 0 || this.#initModel.localId > 0 ? toCurrency(model.cost) : '';
    this.durationController.text = model.duration < 1 ? '' : String(model.duration);
    this.bufferTimeController.text = model.bufferTime < 1 ? '' : String(model.bufferTime);
    this.descriptionController.text = model.description;
  }

  #edit(emit: Emitter<ServiceState>, change: Parameters<ServiceModel['copyWith']>[0]): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  /** Back to the form with what is typed now, and the failure's sentence. */
  #failed(emit: Emitter<ServiceState>, error: unknown): void {
    if (emit.isDone) return;
    emit(ServiceState.init(this.state.model));
    if (!isAppException(error)) throw error;
    this.toaster.error(errorMessage(error));
  }

  async #get(emit: Emitter<ServiceState>): Promise<void> {
    if (this.#initModel.localId === 0) return;
    emit(ServiceState.loading(this.state.model));
    try {
      const loaded = await this.repository.get(this.state.model, { ...ONLINE, signal: emit.signal });
      if (emit.isDone) return;
      // The state first: the fields' edits that the new texts send land on the loaded record.
      this.#initModel = loaded;
      emit(ServiceState.init(loaded));
      this.setInitModel(loaded);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #create(emit: Emitter<ServiceState>): Promise<void> {
    // A second tap while the first save runs must not make a second service.
    if (!this.#isNew || this.state.isLoading) return;
    emit(ServiceState.loading(this.state.model));
    try {
      const saved = await this.repository.create(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.#initModel = saved;
      emit(ServiceState.success(saved));
      this.setInitModel(saved);
      this.toaster.center(appL10n().serviceCreated, 'success');
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #update(emit: Emitter<ServiceState>): Promise<void> {
    if (!this.hasChange || this.#isNew || this.state.isLoading) return;
    emit(ServiceState.loading(this.state.model));
    try {
      const saved = await this.repository.update(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.toaster.center(appL10n().serviceUpdated, 'success');
      this.#initModel = saved;
      emit(ServiceState.success(saved));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #delete(emit: Emitter<ServiceState>): Promise<void> {
    if (this.#isNew || this.state.isLoading) return;
    emit(ServiceState.loading(this.state.model));
    try {
      // The server answers first: a refused delete (booked, offline) keeps the service everywhere.
      await this.repository.delete(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.toaster.info(appL10n().serviceDeleted);
      emit(ServiceState.delete(this.state.model));
    } catch (e) {
      this.#failed(emit, e);
    }
  }
}

/** The container's factory: one editor per opening of the page, with its service (none for a new one). */
export const ServiceBlocToken = token<ServiceBloc, ServiceModel | undefined>('ServiceBloc');
