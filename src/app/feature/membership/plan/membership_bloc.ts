import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { Membership } from '@/domain/models/membership/membership';
import type { MembershipRepo } from '@/domain/repo/membership_repo';

const fields = { data: s.list<Membership>() };

/** The salon's plans in the server's order; `loading` while a load runs, keeping the plans held. */
export class MembershipStates extends defineState('MembershipState', {
  initial: fields,
  loading: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
}

export const MembershipState = MembershipStates;
export type MembershipState = StateOf<MembershipStates>;

export type MembershipEvent = { readonly type: 'started' };

export const MembershipEvent = Object.freeze({
  started: (): MembershipEvent => withText({ type: 'started' as const }, 'MembershipEvent.started()'),
});

/**
 * The membership plans, for the plans screen and the member card form's plan picker. Each `started` runs
 * to its end; a failed load shows the error sentence and keeps the plans held before it.
 *
 * @example
 * const plans = new MembershipBloc(membershipRepo, toaster);
 * plans.add(MembershipEvent.started());
 */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  constructor(
    private readonly repo: MembershipRepo,
    private readonly toaster: Toaster,
  ) {
    super(MembershipState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
  }

  async #load(emit: Emitter<MembershipState>): Promise<void> {
    const before = this.state.data;
    emit(MembershipState.of('loading', { data: before }));
    try {
      const data = await this.repo.gets({ signal: emit.signal });
      if (emit.isDone) return;
      emit(MembershipState.of('initial', { data }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (emit.isDone) return;
      this.toaster.error(errorMessage(error, appL10n()));
      emit(MembershipState.of('initial', { data: before }));
    }
  }
}

export const MembershipBlocToken = token<MembershipBloc>('MembershipBloc');
