import type { FileSaver } from '@/app/services/file_saver';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { Membership } from '@/domain/models/membership/membership';
import type { MembershipRepo } from '@/domain/repo/membership_repo';

const fields = { data: s.list<Membership>() };

/** The salon's plans in the server's order; `loading` while a load runs, keeping the plans held. */
export const MembershipState = class extends defineState('MembershipState', {
  initial: fields,
  loading: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type MembershipState = StateOf<typeof MembershipState>;

export const MembershipEvent = defineEvents('MembershipEvent', { started: () => ({}) });
export type MembershipEvent = EventOf<typeof MembershipEvent>;

/**
 * The membership plans, for the plans screen and the member card form's plan picker. Each `started` runs
 * to its end; a failed load shows the error sentence and keeps the plans held before it.
 *
 * @example
 * const plans = new MembershipBloc(membershipRepo, toaster);
 * plans.add(MembershipEvent.started());
 * await plans.exportCardId(25); // saves "25-gift-card-id.csv"
 */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  constructor(
    private readonly repo: MembershipRepo,
    private readonly toaster: Toaster,
    // Looked up when a file is first saved: a holder that only lists plans needs none.
    private readonly fileSaver: () => FileSaver = () => {
      throw new Error('No file saver');
    },
  ) {
    super(MembershipState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
  }

  /**
   * Asks the server for `count` new member-card codes and saves its CSV file as "<count>-gift-card-id.csv";
   * true once saved. Changes no state and catches nothing: the caller shows a failure.
   */
  async exportCardId(count: number): Promise<boolean> {
    const text = await this.repo.export(count);
    const file = new File([text], `${count}-gift-card-id.csv`, { type: 'text/csv' });
    await this.fileSaver().save(file);
    return true;
  }

  async #load(emit: Emitter<MembershipState>): Promise<void> {
    const before = this.state.data;
    emit(MembershipState.of('loading', { data: before }));
    try {
      const data = await this.repo.gets({ signal: emit.signal });
      if (emit.isDone) return;
      emit(MembershipState.of('initial', { data }));
    } catch (error) {
      emit.fail(error, {
        toaster: this.toaster,
        state: () => MembershipState.of('initial', { data: before }),
      });
    }
  }
}

export const MembershipBlocToken = token<MembershipBloc>('MembershipBloc');
