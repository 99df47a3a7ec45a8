import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { LostReplyKeys } from '@/core/lost_reply';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { Membership } from '@/domain/models/membership/membership';
import type { MembershipRepo } from '@/domain/repo/membership_repo';

/** A plan never stored: no id, no name, 0 %, no duration, style 1. */
export const emptyPlan = (): Membership => Membership.empty().copyWith({ style: 1 });

const fields = {
  model: s.value(emptyPlan),
  // Set by a submit the plan's rule refused, so the form shows why at the fields.
  showIssues: s.flag(),
};

/** The edited plan in every variant: editing, a request running, saved, deleted. */
export const CreateMembershipState = class extends defineState('CreateMembershipState', {
  initial: fields,
  loading: fields,
  success: fields,
  delete: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** Once a submit was refused: the name is still missing. */
  get nameMissing(): boolean {
    return this.showIssues && this.model.name === '';
  }

  /** Once a submit was refused: no duration is chosen yet. */
  get durationMissing(): boolean {
    return this.showIssues && !(this.model.duration > 0);
  }

  /** True for a pair of states of which exactly one is a success state. */
  static whenSuccess(previous: CreateMembershipState, current: CreateMembershipState): boolean {
    return (previous.type === 'success') !== (current.type === 'success');
  }

  /** True for a pair of states of which exactly one is the deletion state. */
  static whenDeleted(previous: CreateMembershipState, current: CreateMembershipState): boolean {
    return (previous.type === 'delete') !== (current.type === 'delete');
  }
};
export type CreateMembershipState = StateOf<typeof CreateMembershipState>;

export const CreateMembershipEvent = defineEvents('CreateMembershipEvent', {
  name: (name: string) => ({ name }),
  discount: (discount: number) => ({ discount }),
  duration: (duration: number) => ({ duration }),
  style: (style: number) => ({ style }),
  submit: () => ({}),
  delete: () => ({}),
  /** Back to a new, empty plan (the side pane after a save). */
  reset: () => ({}),
});
export type CreateMembershipEvent = EventOf<typeof CreateMembershipEvent>;

/**
 * One membership plan being created, edited or deleted. Made with a stored plan it edits that plan (an
 * update); without one it builds a new plan (a create). Events are handled as they come: the form's submit
 * button refuses repeats itself.
 *
 * @example
 * const form = new CreateMembershipBloc(membershipRepo, toaster);
 * form.add(CreateMembershipEvent.name('Gold')); form.add(CreateMembershipEvent.duration(12));
 * form.add(CreateMembershipEvent.submit());
 */
export class CreateMembershipBloc extends Bloc<CreateMembershipEvent, CreateMembershipState> {
  #given: Membership | null;
  readonly #submits = new LostReplyKeys();

  constructor(
    private readonly repo: MembershipRepo,
    private readonly toaster: Toaster,
    given: Membership | null = null,
  ) {
    super(CreateMembershipState.of('initial', { model: given ?? emptyPlan() }));
    this.#given = given;
    this.on('name', (e, emit) => this.#edit(emit, { name: e.name }));
    this.on('discount', (e, emit) => this.#edit(emit, { discount: e.discount }));
    this.on('duration', (e, emit) => this.#edit(emit, { duration: e.duration }));
    this.on('style', (e, emit) => this.#edit(emit, { style: e.style }));
    this.on('submit', (_, emit) => this.#submit(emit));
    this.on('delete', (_, emit) => this.#delete(emit));
    this.on('reset', (_, emit) =>
      emit(CreateMembershipState.of('initial', { model: this.#given ?? emptyPlan() })),
    );
  }

  /** The plan the form was opened with (null when creating); a saved edit becomes it. */
  get given(): Membership | null {
    return this.#given;
  }

  /** True when the form edits a stored plan. */
  get isEdit(): boolean {
    return this.#given !== null && this.#given.id !== '';
  }

  /** True when the edited plan differs from the one given (always, when creating). */
  get hasChange(): boolean {
    return this.#given === null || !this.state.model.equals(this.#given);
  }

  #edit(emit: Emitter<CreateMembershipState>, changes: Parameters<Membership['copyWith']>[0]): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(changes) }));
  }

  async #submit(emit: Emitter<CreateMembershipState>): Promise<void> {
    const plan = this.state.model;
    if (!plan.isValidate) {
      // Nothing is sent; the form shows the rule's message at its field.
      emit(this.state.copyWith({ showIssues: true }));
      return;
    }
    emit(CreateMembershipState.of('loading', { model: plan }));
    try {
      if (plan.id !== '') {
        await this.repo.update(plan, { signal: emit.signal });
        this.#given = plan;
      } else {
        // Pressed again after a lost reply, the same plan goes with the same key: it is made once.
        await this.#submits.send(`create ${JSON.stringify(plan.toJson())}`, ({ idempotencyKey }) =>
          this.repo.create(plan, { signal: emit.signal, idempotencyKey }),
        );
      }
      if (emit.isDone) return;
      // The plan held now: edits made while the request ran are kept.
      emit(CreateMembershipState.of('success', { model: this.state.model }));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.#editing() });
    }
  }

  async #delete(emit: Emitter<CreateMembershipState>): Promise<void> {
    const plan = this.state.model;
    if (plan.id === '') return;
    emit(CreateMembershipState.of('loading', { model: plan }));
    try {
      await this.repo.delete(plan.id, { signal: emit.signal });
      if (emit.isDone) return;
      emit(CreateMembershipState.of('delete', { model: plan }));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.#editing() });
    }
  }

  #editing(): CreateMembershipState {
    return CreateMembershipState.of('initial', { model: this.state.model });
  }
}

export const CreateMembershipBlocToken = token<CreateMembershipBloc, Membership | null>(
  'CreateMembershipBloc',
);
