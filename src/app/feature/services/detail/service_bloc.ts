import { idleAsUnion } from '@/app/feature/services/detail/idle_as_union';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import type { Color } from '@/core/color';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { parseMoney, toCurrency } from '@/core/money';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { ServiceRepo } from '@/domain/repo/service_repo';
import { NameTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import type { FocusNode } from '@/ui/widget/keyboard/keyboard_actions';
import '@/app/l10n/feature_messages/service_detail_messages';

const serviceFields = { model: s.value(() => ServiceModel.empty()) };

/** The edited service and where its editor stands: open, loading or saving, saved, or deleted. */
export const ServiceState = class extends defineState('ServiceState', {
  init: serviceFields,
  loading: serviceFields,
  success: serviceFields,
  delete: serviceFields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** A rebuild test for views that change only with the loading flag. */
  static whenLoading(previous: ServiceState, next: ServiceState): boolean {
    return previous.isLoading !== next.isLoading;
  }

  static listenerDelete(_previous: ServiceState, next: ServiceState): boolean {
    return next.type === 'delete';
  }

  override toString(): string {
    return idleAsUnion(super.toString(), 'ServiceState');
  }
};
export type ServiceState = StateOf<typeof ServiceState>;

export const ServiceEvent = defineEvents('ServiceEvent', {
  get: () => ({}),
  image: (image: ImageModel | null) => ({ image }),
  name: (name: string) => ({ name }),
  duration: (minus: number) => ({ minus }),
  bufferTime: (minus: number) => ({ minus }),
  cost: (cost: number) => ({ cost }),
  staffs: (staffs: readonly StaffModel[]) => ({ staffs: Object.freeze([...staffs]) }),
  category: (category: CategoryModel) => ({ category }),
  status: (status: boolean) => ({ status }),
  description: (description: string) => ({ description }),
  color: (color: Color | null) => ({ color }),
  create: () => ({}),
  update: () => ({}),
  delete: () => ({}),
});
export type ServiceEvent = EventOf<typeof ServiceEvent>;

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
    super(ServiceState.of('init', { model: initModel }));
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
    // Out of loading first, a programming error included.
    if (!emit.isDone) emit(ServiceState.of('init', { model: this.state.model }));
    emit.fail(error, { toaster: this.toaster });
  }

  async #get(emit: Emitter<ServiceState>): Promise<void> {
    if (this.#initModel.localId === 0) return;
    emit(ServiceState.of('loading', { model: this.state.model }));
    try {
      const loaded = await this.repository.get(this.state.model, { ...ONLINE, signal: emit.signal });
      if (emit.isDone) return;
      // The state first: the fields' edits that the new texts send land on the loaded record.
      this.#initModel = loaded;
      emit(ServiceState.of('init', { model: loaded }));
      this.setInitModel(loaded);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #create(emit: Emitter<ServiceState>): Promise<void> {
    // A second tap while the first save runs must not make a second service.
    if (!this.#isNew || this.state.isLoading) return;
    emit(ServiceState.of('loading', { model: this.state.model }));
    try {
      const saved = await this.repository.create(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.#initModel = saved;
      emit(ServiceState.of('success', { model: saved }));
      this.setInitModel(saved);
      this.toaster.center(appL10n().serviceCreated, 'success');
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #update(emit: Emitter<ServiceState>): Promise<void> {
    if (!this.hasChange || this.#isNew || this.state.isLoading) return;
    emit(ServiceState.of('loading', { model: this.state.model }));
    try {
      const saved = await this.repository.update(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.toaster.center(appL10n().serviceUpdated, 'success');
      this.#initModel = saved;
      emit(ServiceState.of('success', { model: saved }));
      this.setInitModel(saved);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #delete(emit: Emitter<ServiceState>): Promise<void> {
    if (this.#isNew || this.state.isLoading) return;
    emit(ServiceState.of('loading', { model: this.state.model }));
    try {
      // The server answers first: a refused delete (booked, offline) keeps the service everywhere.
      await this.repository.delete(this.state.model, ONLINE);
      if (emit.isDone) return;
      this.#isSaved = true;
      this.toaster.info(appL10n().serviceDeleted);
      emit(ServiceState.of('delete', { model: this.state.model }));
    } catch (e) {
      this.#failed(emit, e);
    }
  }
}

/** The container's factory: one editor per opening of the page, with its service (none for a new one). */
export const ServiceBlocToken = token<ServiceBloc, ServiceModel | undefined>('ServiceBloc');
