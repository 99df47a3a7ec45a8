import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { type StaffModel, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';

const staffsFields = { data: s.list<StaffModel>() };

/** The team members in display order. */
export class StaffsState extends defineState('StaffsState', {
  init: staffsFields,
  loading: staffsFields,
  success: staffsFields,
  error: staffsFields,
}) {}

export type StaffsStateType = StaffsState['type'];

export type StaffsEvent = { readonly type: 'started' } | { readonly type: 'subscription' };

export const StaffsEvent = Object.freeze({
  started: (): StaffsEvent => withText({ type: 'started' as const }, 'StaffsEvent.started()'),
  subscription: (): StaffsEvent => withText({ type: 'subscription' as const }, 'StaffsEvent.subscription()'),
});

/**
 * The team members of the device mirror: `started` merges the booking API's list into it and reads it;
 * later changes of the mirror arrive by themselves.
 *
 * @example
 * const staffs = new StaffsBloc(staffRepo, toaster);
 * staffs.add(StaffsEvent.started());
 */
export class StaffsBloc extends Bloc<StaffsEvent, StaffsState> {
  constructor(
    private readonly staffRepo: StaffRepo,
    private readonly toaster: Toaster,
  ) {
    super(StaffsState.of('init'));
    // A failing re-read ends the watch; the list stays as it is.
    this.on('subscription', (_, emit) =>
      emit.forEach(
        staffRepo.watchAll,
        (data) => StaffsState.of('success', { data }),
        () => this.state,
      ),
    );
    this.on('started', async (_, emit) => {
      emit(StaffsState.of('loading', { data: this.state.data }));
      try {
        const data = await this.staffRepo.gets(new StaffPagerRequest(), {
          online: true,
          signal: emit.signal,
        });
        emit(StaffsState.of('success', { data }));
      } catch (e) {
        if (emit.isDone) return;
        emit(StaffsState.of('error', { data: this.state.data }));
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
      }
    });
    this.add(StaffsEvent.subscription());
  }
}

export const StaffsBlocToken = token<StaffsBloc>('StaffsBloc');
