import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { type Color, ColorExt, HexColor } from '@/core/color';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { isCancellation } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import { type IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import type { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import type { IntroPalette } from './intro_palettes';
import { IntroSettingEvent, IntroSettingState } from './intro_setting_state';
import '@/app/l10n/feature_messages/intro_setting_messages';

export { IntroSettingBlocToken } from './intro_setting_bloc_token';
export { IntroSettingEvent, IntroSettingState } from './intro_setting_state';

type Emit = Emitter<IntroSettingState>;
type Changes = Parameters<IntroSetting['copyWith']>[0];

const isWebAddress = (text: string) => /^https?:\/\//i.test(text.trim());

// The field shows labels in capitals and a save stores them so: a label stored in lower case is no edit.
const comparable = (setting: IntroSetting) => setting.copyWith({ label: setting.label.toUpperCase() });

/**
 * The kiosk's intro screen being edited. From its creation it follows the repository's settings (a load
 * or a save): each value becomes the saved copy (`initModel`), refills the four controllers and resets
 * the edited record and kind. `update` saves the whole record when it differs from the saved copy.
 *
 * @example
 * const intro = useBloc(() => container.get(IntroSettingBlocToken));
 * <TextFormField controller={intro.labelController} />
 * <AdaptiveSubmitButton label="Update" enabled={intro.hasChange} onPressed={() => intro.update()} />
 *
 * Prevents: a save before anything was loaded (defaults over the salon's settings), and a stored
 * lower-case label counting as an unsaved edit.
 */
export class IntroSettingBloc extends Bloc<IntroSettingEvent, IntroSettingState> {
  #initModel: IntroSetting | null = null;
  // Counts the values taken from the stream: a load or save whose value did not come that way shows its
  // own answer, so the page never stays loading.
  #received = 0;
  readonly labelController = new TextEditingController();
  readonly labelColorController = new TextEditingController();
  readonly backgroundColorController = new TextEditingController();
  readonly videoUrlController = new TextEditingController();
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repo: IntroSettingRepo,
    private readonly toaster: Toaster,
  ) {
    super(IntroSettingState.of('initial'));
    this.on('subscribe', (_, emit) => emit.forEach(repo.introSetting, (value) => this.#receive(value)));
    this.on('get', (_, emit) => this.#load(emit));
    this.on('update', (_, emit) => this.#update(emit));
    this.on('active', (e, emit) => this.#set(emit, { status: e.status }));
    this.on('label', (e, emit) => this.#set(emit, { label: e.text }));
    this.on('labelColor', (e, emit) => this.#set(emit, { labelColor: e.color }));
    this.on('labelFonts', (e, emit) => this.#set(emit, { labelFonts: e.text }));
    this.on('background', (e, emit) => this.#set(emit, { backgroundColor: e.color }));
    this.on('imageType', (e, emit) => this.#set(emit, { imageType: e.image }));
    // An explicit null clears the optional palette: the automatic one.
    this.on('imageColors', (e, emit) => this.#set(emit, { imageColors: e.colors }));
    this.on('backgroundImage', (e, emit) => this.#set(emit, { background: e.image }));
    this.on('backgroundTitle', (e, emit) => this.#set(emit, { title: e.value }));
    this.on('hideShopInfo', (e, emit) => this.#set(emit, { hideShopInfo: e.value }));
    this.on('videoUrl', (e, emit) => this.#set(emit, { backgroundVideo: e.text }));
    this.on('animationType', (e, emit) => this.#changeType(emit, e.value));

    const listen = (controller: TextEditingController, event: (text: string) => IntroSettingEvent | null) =>
      this.#unsubscribe.push(
        controller.subscribe(() => {
          const next = event(controller.text);
          if (next) this.add(next);
        }),
      );
    listen(this.labelController, IntroSettingEvent.label);
    listen(this.videoUrlController, IntroSettingEvent.videoUrl);
    listen(this.labelColorController, (text) => {
      const color = HexColor.fromJson(text);
      return color ? IntroSettingEvent.labelColor(color) : null;
    });
    listen(this.backgroundColorController, (text) => {
      const color = HexColor.fromJson(text);
      return color ? IntroSettingEvent.background(color) : null;
    });

    // The read is the screen's to start, from its commit: a render React throws away (a page that
    // suspends while its parts load) makes a holder that must send nothing.
    this.add(IntroSettingEvent.subscribe());
  }

  /** The settings as last received; none until the first value: the baseline of `hasChange`. */
  get initModel(): IntroSetting | null {
    return this.#initModel;
  }

  /** The edited record differs from the saved copy, labels compared in capitals; false before any value. */
  get hasChange(): boolean {
    const saved = this.#initModel;
    return saved !== null && !comparable(saved).equals(comparable(this.state.model));
  }

  /** Makes `settings` the saved copy and shows it in the controllers; their echoes follow as edits. */
  setInitModel(settings: IntroSetting): void {
    this.#initModel = settings;
    this.labelController.text = settings.label.toUpperCase();
    this.labelColorController.text = hexText(settings.labelColor);
    this.backgroundColorController.text = hexText(settings.backgroundColor);
    this.videoUrlController.text = settings.backgroundVideo;
  }

  /** The suggested background videos, web addresses only; any failure gives none. */
  async getVideoUrls(signal?: AbortSignal): Promise<readonly string[]> {
    try {
      const urls = await this.repo.videoUrls({ signal });
      return urls.filter(isWebAddress);
    } catch {
      return [];
    }
  }

  onChangeActive(status?: boolean | null): void {
    if (typeof status === 'boolean') this.add(IntroSettingEvent.active(status));
  }

  onHideShopInfo(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(IntroSettingEvent.hideShopInfo(value));
  }

  onChangeType(type: IntroType): void {
    this.add(IntroSettingEvent.animationType(type));
  }

  onChangeTitle(title: string): void {
    this.add(IntroSettingEvent.backgroundTitle(title));
  }

  /** A new picture; none (a removal) sets the empty image. */
  onChangeBackground(image?: ImageModel | null): void {
    this.add(IntroSettingEvent.backgroundImage(image ?? ImageModel.empty()));
  }

  /** A palette; none selects the automatic one. */
  onChangeColors(colors: IntroPalette | null): void {
    this.add(IntroSettingEvent.imageColors(colors));
  }

  onChangeImage(design: string): void {
    this.add(IntroSettingEvent.imageType(design));
  }

  onChangeLabelFonts(family: string): void {
    this.add(IntroSettingEvent.labelFonts(family));
  }

  /** Through the controller, whose listener adds the event. */
  onChangeColor(color: Color): void {
    this.backgroundColorController.text = hexText(color);
  }

  onChangeLabelColor(color: Color): void {
    this.labelColorController.text = hexText(color);
  }

  update(): void {
    this.add(IntroSettingEvent.update());
  }

  override close(): void {
    if (this.isClosed) return;
    for (const stop of this.#unsubscribe.splice(0)) stop();
    super.close();
  }

  #receive(value: IntroSetting): IntroSettingState {
    this.#received++;
    this.setInitModel(value);
    return IntroSettingState.of('initial', {
      model: value.copyWith({ label: value.label.toUpperCase() }),
      introType: value.type,
    });
  }

  async #load(emit: Emit): Promise<void> {
    const seen = this.#received;
    emit(IntroSettingState.loading(this.state));
    try {
      const value = await this.repo.get({ signal: emit.signal });
      if (!emit.isDone && this.#received === seen) emit(this.#receive(value));
    } catch (e) {
      if (emit.isDone || isCancellation(e)) return;
      if (!isAppException(e)) throw e;
      emit(IntroSettingState.fail(this.state));
      this.toaster.error(errorMessage(e, appL10n()));
    }
  }

  async #update(emit: Emit): Promise<void> {
    if (!this.hasChange) return;
    const seen = this.#received;
    emit(IntroSettingState.loading(this.state));
    const sent = this.state.model;
    try {
      const saved = await this.repo.update(sent.copyWith({ label: sent.label.toUpperCase() }), {
        signal: emit.signal,
      });
      if (emit.isDone) return;
      // The saved value came through the stream before the call returned; this only covers a
      // repository that did not publish it.
      if (this.#received === seen) emit(this.#receive(saved));
      this.toaster.success(appL10n().introSettingUpdated);
    } catch (e) {
      if (emit.isDone || isCancellation(e)) return;
      if (!isAppException(e)) throw e;
      this.toaster.error(errorMessage(e, appL10n()));
      emit(IntroSettingState.fail(this.state));
    }
  }

  #set(emit: Emit, changes: Changes): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(changes) }));
  }

  #changeType(emit: Emit, type: IntroType): void {
    if (type !== IntroType.video) this.videoUrlController.clear();
    const model = this.state.model;
    emit(
      this.state.copyWith({
        introType: type,
        model: model.copyWith({
          isCustom: type === IntroType.custom,
          backgroundVideo: type === IntroType.video ? model.backgroundVideo : '',
        }),
      }),
    );
  }
}

// Eight capital hex digits, alpha first; empty without a colour.
function hexText(color: Color | null): string {
  return color ? ColorExt.toJson(color).toUpperCase() : '';
}
