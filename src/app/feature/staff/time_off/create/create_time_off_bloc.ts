/*
 * Keeps one time off under edit and sends it to the repo. Edit events replace the model inside the
 * current state, and a create, update or delete event moves that state through `loading` to
 * `success` or `fail`. The model travels in every variant, so a change of variant does not lose
 * the form. Beside the state, the bloc keeps a reference record that follows the server's answers
 * and not the edits. The note has its own text controller, whose changes come back as events until
 * the bloc closes.
 */
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { DateNow, fieldsOf, localDateFrom } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { TimeOffRepo } from '@/domain/repo/time_off_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import '@/app/l10n/feature_messages/time_off_messages';

/**
 * Shared by the four variants, so `state.model` can be read without first checking the type.
 */
const fields = { model: s.value(() => TimeOffModel.empty()) };

/** The edited time off in every variant. */
export const CreateTimeOffState = class extends defineState('CreateTimeOffState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** True when exactly one of the two is `success`. */
  static whenSuccess(previous: CreateTimeOffState, current: CreateTimeOffState): boolean {
    // Leaving `success` passes as well as entering it: `loading` to `success` is true, and so is
    // `success` to `loading`. A listener that wants only the arrival must also check
    // `current.type`.
    return (previous.type === 'success') !== (current.type === 'success');
  }

  /** True when exactly one of the two is `loading`. */
  static whenLoading(previous: CreateTimeOffState, current: CreateTimeOffState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }
};
export type CreateTimeOffState = StateOf<typeof CreateTimeOffState>;

/**
 * Prints in UTC, so the day shown can differ from the local one. An invalid date makes
 * `toISOString` throw a RangeError.
 */
const isoText = (date: Date) => date.toISOString();

export const CreateTimeOffEvent = defineEvents(
  'CreateTimeOffEvent',
  {
    // Carries no value because the handler flips the flag: two of these in a row cancel out.
    // `online` works the same way.
    allDay: () => ({}),
    online: () => ({}),
    start: (start: Date) => ({ start }),
    end: (end: Date) => ({ end }),
    note: (note: string) => ({ note }),
    create: () => ({}),
    update: () => ({}),
    delete: () => ({}),
  },
  { show: { start: { start: isoText }, end: { end: isoText } } },
);
export type CreateTimeOffEvent = EventOf<typeof CreateTimeOffEvent>;

/** A new all-day time off of the member for today on the shop clock, 10:00 to 19:00 once timed. */
export function newTimeOffFor(member: StaffModel): TimeOffModel {
  // The clock is read once, so start and end share one date even when the call falls around
  // midnight.
  const today = fieldsOf(DateNow.now());
  return new TimeOffModel({
    staff: member.id,
    start: localDateFrom(today.year, today.month, today.day, 10),
    end: localDateFrom(today.year, today.month, today.day, 19),
    adminBooking: false,
    allDay: true,
    repeat: false,
    note: '',
  });
}

/**
 * Creates, updates or deletes one time off. The device checks nothing: the server's refusal (an end
 * before its start) comes back as the error toast, and the record stays as edited.
 *
 * @example
 * const bloc = new CreateTimeOffBloc(repo, toaster, newTimeOffFor(member));
 * bloc.onAllDay();
 * bloc.onSubmit();
 */
export class CreateTimeOffBloc extends Bloc<CreateTimeOffEvent, CreateTimeOffState> {
  readonly noteController: TextEditingController;
  /**
   * Edits do not touch this record. Delete takes its id from here, not from the model in the form.
   */
  #reference: TimeOffModel;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly repo: TimeOffRepo,
    private readonly toaster: Toaster,
    model: TimeOffModel,
  ) {
    super(CreateTimeOffState.of('initial', { model }));
    this.#reference = model;
    this.noteController = new TextEditingController(model.note);
    // The model gets the trimmed text while the controller keeps what was typed: " Dentist " in
    // the field becomes "Dentist" in the note.
    this.#unsubscribe = this.noteController.subscribe(() =>
      this.add(CreateTimeOffEvent.note(this.noteController.text.trim())),
    );
    // Merges the changes into the model as it is when the event is handled. `copyWith` keeps the
    // variant, so an edit made during `loading` does not end it.
    const edit = (emit: Emitter<CreateTimeOffState>, changes: Partial<TimeOffModel>) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith(changes) }));
    this.on('allDay', (_, emit) => edit(emit, { allDay: !this.state.model.allDay }));
    this.on('online', (_, emit) => edit(emit, { adminBooking: !this.state.model.adminBooking }));
    this.on('start', (e, emit) => edit(emit, { start: e.start }));
    this.on('end', (e, emit) => edit(emit, { end: e.end }));
    this.on('note', (e, emit) => edit(emit, { note: e.note }));
    this.on('create', (_, emit) => this.#save(emit, (m) => this.repo.create(m), appL10n().timeOffCreated));
    this.on('update', (_, emit) => this.#save(emit, (m) => this.repo.update(m), appL10n().timeOffUpdated));
    this.on('delete', (_, emit) =>
      this.#send(
        emit,
        async () => {
          // Ignores the model `#send` passes in. The reference is returned as the answer, so
          // `success` carries the record that was deleted, without unsaved edits.
          await this.repo.delete(this.#reference.id);
          return this.#reference;
        },
        () => this.toaster.info(appL10n().timeOffDeleted),
      ),
    );
  }

  /** The record as given, then as the server last returned it. */
  get reference(): TimeOffModel {
    return this.#reference;
  }

  onAllDay(): void {
    this.add(CreateTimeOffEvent.allDay());
  }
  onOnline(): void {
    this.add(CreateTimeOffEvent.online());
  }
  onStartDate(start: Date): void {
    this.add(CreateTimeOffEvent.start(start));
  }
  onEndDate(end: Date): void {
    this.add(CreateTimeOffEvent.end(end));
  }
  onSubmit(): void {
    this.add(CreateTimeOffEvent.create());
  }
  onUpdate(): void {
    this.add(CreateTimeOffEvent.update());
  }
  /** Only while the asking view is still there. */
  onDelete(mounted: () => boolean): void {
    if (mounted()) this.add(CreateTimeOffEvent.delete());
  }

  #save(
    emit: Emitter<CreateTimeOffState>,
    send: (model: TimeOffModel) => Promise<TimeOffModel>,
    done: string,
  ): Promise<void> {
    return this.#send(
      emit,
      async (model) => {
        const saved = await send(model);
        // Set before `#send` checks the emitter, so the reference follows the server even when no
        // further state may be emitted.
        this.#reference = saved;
        return saved;
      },
      () => this.toaster.success(done),
    );
  }

  async #send(
    emit: Emitter<CreateTimeOffState>,
    request: (model: TimeOffModel) => Promise<TimeOffModel>,
    onDone: () => void,
  ): Promise<void> {
    // The request takes the record as it is now; later edits are not part of it.
    const model = this.state.model;
    emit(CreateTimeOffState.of('loading', { model }));
    try {
      const answer = await request(model);
      // The emitter can finish while the request runs; then neither the state nor the toast may
      // follow.
      if (emit.isDone) return;
      emit(CreateTimeOffState.of('success', { model: answer }));
      onDone();
    } catch (e) {
      emit.fail(e, {
        toaster: this.toaster,
        // A function, so the model is read when the failure is handled: what was typed during the
        // request stays in the form.
        state: () => CreateTimeOffState.of('fail', { model: this.state.model }),
      });
    }
  }

  override async close(): Promise<void> {
    // Goes first, so that a late text change cannot add an event to a bloc that is closing.
    this.#unsubscribe();
    await super.close();
  }
}

export const CreateTimeOffBlocToken = token<CreateTimeOffBloc, TimeOffModel>('CreateTimeOffBloc');
