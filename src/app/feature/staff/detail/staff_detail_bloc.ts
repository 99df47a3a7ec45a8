import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import type { ValidationSchema } from '@/app/common/validation/validation_schema';
import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException, LockedDeleteException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { codeFieldText } from '../model/staff_code_ext';
import { staffValidationSchema } from '../validation/staff_validation';
import { StaffDetailEvent, StaffDetailState, withoutIssue } from './staff_detail_state';

/** The server's reason for a delete refused because the member still has bookings. */
export const STAFF_HAD_BOOKING = 'STAFF_HAD_BOOKING';

const ONLINE = { online: true } as const;

type TextKey = 'name' | 'code' | 'phone' | 'email' | 'description';

/** A focus target the editor owns for a field the view draws. */
export interface FocusRef {
  current: HTMLElement | null;
}

/**
 * The editor of one team member, new (`member` none) or saved: it holds the edited copy in its state and
 * the reference copy (`initModel`) that tells unsaved changes, owns the five text fields' controllers, and
 * writes through the staff repository, server first. Saves are dropping: a second tap while one runs is
 * ignored.
 *
 * @example
 * const bloc = new StaffDetailBloc(staffRepo, toaster, member);
 * bloc.add(StaffDetailEvent.get());
 * bloc.nameController.text = 'Anna';
 * bloc.submit();
 *
 * Prevents: a passcode hash shown in the field or sent back as a code (it shows empty and is kept), and
 * a member removed on the device while the server still has it (deletes wait for the server).
 */
export class StaffDetailBloc extends Bloc<StaffDetailEvent, StaffDetailState> {
  #initModel: StaffModel;
  #isSaved = false;
  readonly nameController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly codeFocus: FocusRef = { current: null };
  readonly phoneFocus: FocusRef = { current: null };
  readonly descriptionFocus: FocusRef = { current: null };
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repo: StaffRepo,
    private readonly toaster: Toaster,
    member?: StaffModel,
  ) {
    const initial = member ?? StaffModel.empty();
    super(StaffDetailState.of('init', { model: initial }));
    this.#initModel = initial;

    this.on('avatar', (e, emit) => this.#setField(emit, { avatar: e.image }));
    this.on('name', (e, emit) => this.#setText(emit, 'name', e.name));
    this.on('code', (e, emit) => this.#setCode(emit, e.code));
    this.on('phone', (e, emit) => this.#setText(emit, 'phone', e.phone));
    this.on('email', (e, emit) => this.#setText(emit, 'email', e.email));
    this.on('services', (e, emit) => this.#setField(emit, { services: e.services }));
    this.on('workings', (e, emit) => this.#setField(emit, { workingTimes: e.workings }));
    this.on('des', (e, emit) => this.#setText(emit, 'description', e.description));
    this.on('color', (e, emit) => this.#setField(emit, { color: e.color }));
    this.on('status', (e, emit) => this.#setField(emit, { status: e.status }));
    this.on('online', (e, emit) => this.#setField(emit, { online: e.status }));
    this.on('get', (_, emit) => this.#load(emit));
    this.on('create', (_, emit) => this.#create(emit), droppable());
    this.on('update', (_, emit) => this.#update(emit), droppable());
    this.on('delete', (_, emit) => this.#delete(emit));
    this.on('login', (e, emit) => this.#login(emit, e.status));
    this.on('resetPassword', (e, emit) => this.#resetPassword(emit, e.password));

    this.#fillControllers(initial);
    const listen = (controller: TextEditingController, event: (text: string) => StaffDetailEvent) =>
      this.#unsubscribe.push(controller.subscribe(() => this.add(event(controller.text))));
    listen(this.nameController, (t) => StaffDetailEvent.name(t.trim()));
    listen(this.codeController, StaffDetailEvent.code);
    listen(this.phoneController, (t) => StaffDetailEvent.phone(toRawPhoneNumber(t)));
    listen(this.emailController, StaffDetailEvent.email);
    listen(this.descriptionController, StaffDetailEvent.des);
  }

  /** The reference member: as given, then as last loaded or saved. */
  get initModel(): StaffModel {
    return this.#initModel;
  }

  /** Whether anything was created, updated or deleted; never reset. */
  get isSaved(): boolean {
    return this.#isSaved;
  }

  /** A member known locally or to the server. */
  get isEdit(): boolean {
    return this.#initModel.localId > 0 || this.#initModel.id !== '';
  }

  get hasChange(): boolean {
    return !this.#initModel.equals(this.state.model);
  }

  /** Only with nothing unsaved and nothing saved may the page close without its own back handling. */
  get canPop(): boolean {
    return this.hasChange ? false : !this.#isSaved;
  }

  get schema(): ValidationSchema<AppLocalizations> {
    return staffValidationSchema();
  }

  /** Update for a saved member, create otherwise. */
  submit(): void {
    this.add(this.isEdit ? StaffDetailEvent.update() : StaffDetailEvent.create());
  }

  /** The reset form hands the password already trimmed. */
  resetPassword(password: string): void {
    this.add(StaffDetailEvent.resetPassword(password));
  }

  /** Makes `member` the reference and shows its texts in the fields. */
  setInitModel(member: StaffModel): void {
    this.#initModel = member;
    this.#fillControllers(member);
  }

  override async close(): Promise<void> {
    for (const stop of this.#unsubscribe.splice(0)) stop();
    await super.close();
  }

  #fillControllers(member: StaffModel): void {
    this.nameController.text = member.name;
    this.codeController.text = codeFieldText(member.code);
    this.phoneController.text = toPhoneNumber(member.phone);
    this.emailController.text = member.email;
    this.descriptionController.text = member.description;
  }

  #setField(emit: Emitter<StaffDetailState>, changes: Parameters<StaffModel['copyWith']>[0]): void {
    const state = this.state;
    emit(state.copyWith({ model: state.model.copyWith(changes) }));
  }

  #setText(emit: Emitter<StaffDetailState>, key: TextKey, text: string): void {
    const state = this.state;
    if (state.model[key] === text) return;
    const next = withoutIssue(state, key);
    emit(next.copyWith({ model: next.model.copyWith({ [key]: text }) }));
  }

  // A stored hash shows as an empty field: the field's empty text is no edit of it.
  #setCode(emit: Emitter<StaffDetailState>, code: string): void {
    if (codeFieldText(this.state.model.code) === code) return;
    this.#setText(emit, 'code', code);
  }

  async #load(emit: Emitter<StaffDetailState>): Promise<void> {
    if (!this.isEdit) return;
    emit(StaffDetailState.of('loading', { model: this.state.model }));
    try {
      const member = await this.repo.get(this.#initModel, { ...ONLINE, signal: emit.signal });
      if (emit.isDone) return;
      this.setInitModel(member);
      emit(StaffDetailState.of('init', { model: member }));
    } catch (e) {
      emit.fail(e, {
        toaster: this.toaster,
        state: () => StaffDetailState.of('init', { model: this.state.model }),
      });
    }
  }

  async #create(emit: Emitter<StaffDetailState>): Promise<void> {
    if (this.isEdit) return;
    emit(StaffDetailState.of('loading', { model: this.state.model }));
    try {
      const created = await this.repo.create(this.state.model, ONLINE);
      this.#saved(emit, created, appL10n().staffCreated);
    } catch (e) {
      if (e instanceof FieldValidatorException) {
        emit(this.#refused(e));
      } else {
        emit.fail(e, {
          toaster: this.toaster,
          state: () => StaffDetailState.of('fail', { model: this.state.model }),
        });
      }
    }
  }

  async #update(emit: Emitter<StaffDetailState>): Promise<void> {
    if (!this.isEdit || !this.hasChange) return;
    emit(StaffDetailState.of('loading', { model: this.state.model }));
    try {
      const updated = await this.repo.update(this.state.model, ONLINE);
      this.#saved(emit, updated, appL10n().staffUpdated);
    } catch (e) {
      if (e instanceof FieldValidatorException) {
        emit(this.#refused(e));
      } else {
        emit.fail(e, {
          toaster: this.toaster,
          state: () => StaffDetailState.of('init', { model: this.state.model }),
        });
      }
    }
  }

  #saved(emit: Emitter<StaffDetailState>, member: StaffModel, text: string): void {
    // The server has it now: a closed screen still counts it as saved.
    this.#isSaved = true;
    if (emit.isDone) return;
    this.setInitModel(member);
    emit(StaffDetailState.of('success', { model: member }));
    this.toaster.center(text);
  }

  #refused(e: FieldValidatorException): StaffDetailState {
    const issues = mapValidationException(e, staffValidationSchema());
    return StaffDetailState.of('fail', { model: this.state.model, issues });
  }

  async #delete(emit: Emitter<StaffDetailState>): Promise<void> {
    if (!this.isEdit) return;
    emit(StaffDetailState.of('loading', { model: this.state.model }));
    try {
      await this.repo.delete(this.state.model, ONLINE);
      this.#isSaved = true;
      if (emit.isDone) return;
      emit(StaffDetailState.of('delete', { model: this.state.model }));
      this.toaster.center(appL10n().staffDeleted);
    } catch (e) {
      if (!emit.isDone && e instanceof LockedDeleteException && e.error === STAFF_HAD_BOOKING) {
        this.#lockedDelete(emit, e);
      } else {
        emit.fail(e, {
          toaster: this.toaster,
          state: () => StaffDetailState.of('init', { model: this.state.model }),
        });
      }
    }
  }

  #lockedDelete(emit: Emitter<StaffDetailState>, e: LockedDeleteException): void {
    const model = this.state.model;
    if (e.items === null || e.items.length === 0) {
      const l10n = appL10n();
      this.toaster.action(l10n.staffCannotDeleteText, { title: l10n.staffCannotDeleteTitle });
      emit(StaffDetailState.of('init', { model }));
      return;
    }
    let data: AppointmentModel[];
    try {
      data = e.items.map((item, i) => AppointmentModel.fromJson(item, `AppointmentModel[${i}]`));
    } catch (readError) {
      emit.fail(readError, { toaster: this.toaster, state: () => StaffDetailState.of('init', { model }) });
      return;
    }
    emit(StaffDetailState.of('lockedDelete', { model, data }));
  }

  async #login(emit: Emitter<StaffDetailState>, allowed: boolean): Promise<void> {
    const state = this.state;
    emit(state.copyWith({ model: state.model.copyWith({ accessLogin: allowed }) }));
    emit(StaffDetailState.of('loading', { model: this.state.model }));
    try {
      await this.repo.accessLogin(this.state.model.id, allowed);
      this.#initModel = this.#initModel.copyWith({ accessLogin: allowed });
      if (emit.isDone) return;
      emit(StaffDetailState.of('init', { model: this.state.model.copyWith({ accessLogin: allowed }) }));
    } catch (e) {
      const saved = this.#initModel.accessLogin;
      emit.fail(e, {
        toaster: this.toaster,
        state: () =>
          StaffDetailState.of('init', { model: this.state.model.copyWith({ accessLogin: saved }) }),
      });
    }
  }

  async #resetPassword(emit: Emitter<StaffDetailState>, password: string): Promise<void> {
    emit(StaffDetailState.of('resettingPassword', { model: this.state.model }));
    try {
      await this.repo.changePassword(password, this.state.model.id);
      if (emit.isDone) return;
      emit(StaffDetailState.of('init', { model: this.state.model }));
      this.toaster.success(appL10n().staffPasswordReset);
    } catch (e) {
      emit.fail(e, {
        toaster: this.toaster,
        state: () => StaffDetailState.of('init', { model: this.state.model }),
      });
    }
  }
}

/** The editor of one member, or of a new one with no parameter. */
export const StaffDetailBlocToken = token<StaffDetailBloc, StaffModel | undefined>('StaffDetailBloc');
