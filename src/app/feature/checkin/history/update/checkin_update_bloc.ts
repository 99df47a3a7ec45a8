import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';

/** One past check-in with the desk's corrections, and whether its save is in flight. */
export class CheckinUpdateState {
  constructor(
    readonly model: CheckinHistory,
    readonly isLoading = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { model?: CheckinHistory; isLoading?: boolean }): CheckinUpdateState {
    return new CheckinUpdateState(changes.model ?? this.model, changes.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckinUpdateState &&
      other.isLoading === this.isLoading &&
      other.model.equals(this.model)
    );
  }

  toString(): string {
    return `CheckinUpdateState(model: ${this.model}, isLoading: ${this.isLoading})`;
  }
}

export type CheckinUpdateEvent =
  | { readonly type: 'staff'; readonly model: StaffModel }
  | { readonly type: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly type: 'note'; readonly note: string }
  | { readonly type: 'submit' };

export const CheckinUpdateEvent = Object.freeze({
  staff: (model: StaffModel): CheckinUpdateEvent =>
    withText({ type: 'staff' as const, model }, `CheckinUpdateEvent.staff(model: ${model})`),
  services: (services: readonly ServiceModel[]): CheckinUpdateEvent =>
    withText(
      { type: 'services' as const, services: Object.freeze([...services]) },
      `CheckinUpdateEvent.services(services: [${services.join(', ')}])`,
    ),
  note: (note: string): CheckinUpdateEvent =>
    withText({ type: 'note' as const, note }, `CheckinUpdateEvent.note(note: ${note})`),
  submit: (): CheckinUpdateEvent => withText({ type: 'submit' as const }, 'CheckinUpdateEvent.submit()'),
});

export const CHECKIN_RECORD_UPDATED = 'Check-in record updated successfully.';

/**
 * The correction of one past check-in: staff, services and note are edited locally and `submit` saves
 * the record with one request.
 *
 * @example
 * bloc.add(CheckinUpdateEvent.note('Prefers gel'));
 * bloc.add(CheckinUpdateEvent.submit());
 */
export class CheckinUpdateBloc extends Bloc<CheckinUpdateEvent, CheckinUpdateState> {
  constructor(
    private readonly checkins: CheckinRepo,
    private readonly toaster: Toaster,
    model: CheckinHistory,
  ) {
    super(new CheckinUpdateState(model));
    this.on('staff', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ staff: e.model }) })),
    );
    this.on('services', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ services: e.services }) })),
    );
    this.on('note', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ checkinNote: e.note }) })),
    );
    this.on('submit', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        await this.checkins.update(this.state.model);
        this.toaster.success(CHECKIN_RECORD_UPDATED);
        emit(this.state.copyWith({ isLoading: false }));
      } catch (e) {
        emit(this.state.copyWith({ isLoading: false }));
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
      }
    });
  }
}

/** The container's factory: one holder per history entry, made with the entry. */
export const CheckinUpdateBlocToken = token<CheckinUpdateBloc, CheckinHistory>('CheckinUpdateBloc');
