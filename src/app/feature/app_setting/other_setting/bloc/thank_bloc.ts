import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import type { AppSettingRepo } from '@/domain/repo/app_setting_repo';
// Its toast's text comes with the holder, whichever page made it.
import '@/app/l10n/feature_messages/kiosk_app_setting_messages';

const fields = { model: s.value(() => AppSetting.empty()) };

/** The kiosk's app settings being edited, in every variant; loading and failure keep them. */
export class ThankState extends defineState('ThankState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  /** The loading variant of `state`, keeping its model. */
  static loading(state: ThankState): ThankState {
    return ThankState.of('loading', state.values());
  }

  /** The fail variant of `state`, keeping its model. */
  static fail(state: ThankState): ThankState {
    return ThankState.of('fail', state.values());
  }
}

export const ThankEvent = defineEvents('ThankEvent', {
  started: () => ({}),
  subscribe: () => ({}),
  update: () => ({}),
  changeAudio: (index: number) => ({ index }),
  toggleAudio: (value: boolean) => ({ value }),
  activeBirthday: (value: boolean) => ({ value }),
  enterContent: (text: string) => ({ text }),
  hidePoints: () => ({}),
  toggleReward: (value: boolean) => ({ value }),
});
export type ThankEvent = EventOf<typeof ThankEvent>;

/**
 * The kiosk's "App Settings" holder, a new one per opening of the page. It follows the repository's
 * stream, whose every value becomes the saved copy (`initModel`) and the edited model; `started` asks for
 * the settings, `update` sends the whole edited record when it differs.
 *
 * Nothing is edited or saved before the stream delivered a value: saving defaults never read would
 * overwrite the salon's kiosk with them.
 *
 * @example
 * const bloc = container.get(ThankBlocToken);
 * bloc.add(ThankEvent.started());
 * bloc.changeAudio(2);
 * bloc.update(); // only when something differs from what was loaded
 */
export class ThankBloc extends Bloc<ThankEvent, ThankState> {
  #initModel = AppSetting.empty();
  #loaded = false;

  constructor(
    private readonly repo: AppSettingRepo,
    private readonly toaster: Toaster,
  ) {
    super(ThankState.of('initial'));
    this.on('subscribe', (_, emit) => emit.forEach(this.repo.appSetting, (value) => this.#accept(value)));
    this.on('started', (_, emit) => this.#load(emit), restartable());
    // "Update" waits while a save runs; a second press then must not send the record again.
    this.on('update', (_, emit) => this.#save(emit), droppable());
    this.#edit('changeAudio', (e, m) => m.copyWith({ audio: e.index }));
    this.#edit('toggleAudio', (e, m) => m.copyWith({ audioEnabled: e.value }));
    this.#edit('activeBirthday', (e, m) => m.copyWith({ activeBirthdayPopup: e.value }));
    this.#edit('enterContent', (e, m) => m.copyWith({ birthdayPopup: e.text }));
    // Flips the flag whatever the switch showed.
    this.#edit('hidePoints', (_, m) => m.copyWith({ hidePoints: !m.hidePoints }));
    this.#edit('toggleReward', (e, m) => m.copyWith({ showReward: e.value }));
    this.add(ThankEvent.subscribe());
  }

  /** The settings as the server last gave or took them; the default record until then. */
  get initModel(): AppSetting {
    return this.#initModel;
  }

  /** True once the stream delivered settings. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** The edited settings differ from the saved copy; never before a load. */
  get hasChange(): boolean {
    return this.#loaded && !this.state.model.equals(this.#initModel);
  }

  update(): void {
    this.add(ThankEvent.update());
  }

  changeAudio(index: number): void {
    this.add(ThankEvent.changeAudio(index));
  }

  #edit<
    K extends
      | 'changeAudio'
      | 'toggleAudio'
      | 'activeBirthday'
      | 'enterContent'
      | 'hidePoints'
      | 'toggleReward',
  >(type: K, change: (event: Extract<ThankEvent, { type: K }>, model: AppSetting) => AppSetting): void {
    this.on(type, (event, emit) => {
      if (!this.#loaded) return;
      emit(
        this.state.copyWith({ model: change(event as Extract<ThankEvent, { type: K }>, this.state.model) }),
      );
    });
  }

  #accept(value: AppSetting): ThankState {
    this.#initModel = value;
    this.#loaded = true;
    return ThankState.of('success', { model: value });
  }

  async #load(emit: Emitter<ThankState>): Promise<void> {
    emit(ThankState.loading(this.state));
    try {
      const value = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      // The value comes through the stream; should it not have, the answer ends the loading.
      if (this.state.type === 'loading') emit(this.#accept(value));
    } catch (e) {
      emit.fail(e, { toaster: this.toaster, state: () => ThankState.fail(this.state) });
    }
  }

  async #save(emit: Emitter<ThankState>): Promise<void> {
    if (!this.hasChange) return;
    emit(ThankState.loading(this.state));
    try {
      const saved = await this.repo.update(this.state.model, { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.success(appL10n().kioskAppUpdated);
      if (this.state.type === 'loading') emit(this.#accept(saved));
    } catch (e) {
      emit.fail(e, { toaster: this.toaster, state: () => ThankState.fail(this.state) });
    }
  }
}

export const ThankBlocToken = token<ThankBloc>('ThankBloc');
