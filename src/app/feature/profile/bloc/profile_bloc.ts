import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { AccountModel } from '@/domain/models/account/account_model';
import type { AccountRepo } from '@/domain/repo/account_repo';
import '@/app/l10n/feature_messages/profile_messages';

const fields = { model: s.value(() => AccountModel.empty()) };

/** The account being edited; `loading` while a save runs. */
export class ProfileState extends defineState('ProfileState', { initial: fields, loading: fields }) {
  /** The idle state: "ProfileState(model: ...)". */
  static idle(model: AccountModel): ProfileState {
    return ProfileState.of('initial', { model });
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  override toString(): string {
    const text = super.toString();
    const idle = 'ProfileState.initial(';
    return text.startsWith(idle) ? `ProfileState(${text.slice(idle.length)}` : text;
  }
}

export const ProfileEvent = defineEvents('ProfileEvent', {
  country: (code: string) => ({ code }),
  timeZone: (value: string) => ({ value }),
  update: () => ({}),
});
export type ProfileEvent = EventOf<typeof ProfileEvent>;

/**
 * The signed-in account's country and time zone, edited and saved. `hasChange` compares the edits with the
 * account as last saved (the one it was made with, then each save's answer). A refused save keeps the
 * edits, so "Update" sends them again.
 *
 * @example
 * const bloc = container.get(ProfileBlocToken, account);
 * bloc.add(ProfileEvent.country('AU'));
 * if (bloc.hasChange) bloc.add(ProfileEvent.update());
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  #saved: AccountModel;

  constructor(
    private readonly repo: AccountRepo,
    private readonly toaster: Toaster,
    account: AccountModel | null = null,
  ) {
    const model = account ?? AccountModel.empty();
    super(ProfileState.idle(model));
    this.#saved = model;
    // Edits go on while a save runs: none waits behind it.
    this.on('country', ({ code }, emit) => this.#edit(emit, { country: code }), concurrent());
    this.on('timeZone', ({ value }, emit) => this.#edit(emit, { timeZoneKey: value }), concurrent());
    this.on('update', (_, emit) => this.#update(emit), concurrent());
  }

  /** The account as last saved. */
  get saved(): AccountModel {
    return this.#saved;
  }

  /** True while the edited account differs from the last saved one. */
  get hasChange(): boolean {
    return !this.#saved.equals(this.state.model);
  }

  #edit(emit: Emitter<ProfileState>, change: Partial<Pick<AccountModel, 'country' | 'timeZoneKey'>>): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  async #update(emit: Emitter<ProfileState>): Promise<void> {
    // One save at a time: a second press while the first runs would only send the same again.
    if (!this.hasChange || this.state.isLoading) return;
    const sent = this.state.model;
    emit(ProfileState.of('loading', { model: sent }));
    try {
      const saved = await this.repo.updateProfile(sent);
      if (emit.isDone) return;
      this.toaster.success(appL10n().profileUpdated);
      this.#saved = saved;
      // An edit made while the save ran stays, and still counts as a change.
      const edited = !this.state.model.equals(sent);
      emit(ProfileState.idle(edited ? this.state.model : saved));
    } catch (e) {
      emit.fail(e, { toaster: this.toaster, state: () => ProfileState.idle(this.state.model) });
    }
  }
}

/** A new holder per page, made with the signed-in account (none: the empty account). */
export const ProfileBlocToken = token<ProfileBloc, AccountModel | null>('ProfileBloc');
