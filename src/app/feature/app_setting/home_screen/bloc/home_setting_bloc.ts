import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { type Color, ColorExt, HexColor } from '@/core/color';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { isCancellation } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import type { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import type { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { CarouselController } from '../widget/carousel_controller';
import { HomeSettingEvent, HomeSettingState } from './home_setting_state';
import '@/app/l10n/feature_messages/home_setting_messages';

export { HomeSettingEvent, HomeSettingState } from './home_setting_state';

type Emit = Emitter<HomeSettingState>;

/** What a save made at once puts into the body, and what it takes back from the reply. */
interface ImmediateSave {
  readonly body: (saved: HomeSetting, edited: HomeSetting) => HomeSetting;
  readonly take: (edited: HomeSetting, reply: HomeSetting) => HomeSetting;
  readonly toast: string | null;
}

/** The colour field's text: eight upper-case hex digits, alpha first, or empty. */
export function colorText(color: Color | null): string {
  return color ? ColorExt.toJson(color).toUpperCase() : '';
}

/**
 * Moves one banner as a reorderable list reports a drop: `newIndex` counts the dragged row still in its
 * old place, so a move down lands one before it.
 */
export function moveBanner<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const [moved] = next.splice(oldIndex, 1) as [T];
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/**
 * The kiosk home screen's settings. It follows the repository's record: each one becomes the saved copy
 * (`initModel`) and the shown record. The colour and the banner order are local until "Update" saves the
 * whole record; a background picture and each banner added, changed or deleted are saved at once on top
 * of the saved copy (`updateBanners`), and only that part is taken from the reply, so a picked colour
 * stays picked. Before the first record nothing can be saved or reordered.
 *
 * @example
 * const bloc = useBloc(() => container.get(HomeSettingBlocToken));
 * useEffect(() => bloc.add(HomeSettingEvent.started()), [bloc]);
 * <TextFieldColor color={model.backgroundColor ?? undefined} onChanged={(c) => bloc.onChangeBackgroundColor(c)} />
 * bloc.onReorder(0, 3); // the first of three to the end
 *
 * Prevents: a banner save that sends an unsaved colour, or loses it from the screen, and a save built on
 * the empty record before anything was loaded.
 */
export class HomeSettingBloc extends Bloc<HomeSettingEvent, HomeSettingState> {
  #initModel: HomeSetting | null = null;
  #colorText = '';
  // Counts the records taken from the stream: a load whose record did not come that way shows its own.
  #received = 0;
  readonly colorController = new TextEditingController();
  readonly carouselController = new CarouselController();
  readonly #stopColor: () => void;

  constructor(
    private readonly repo: HomeSettingRepo,
    private readonly toaster: Toaster,
  ) {
    super(HomeSettingState.of('initial'));
    const l10n = appL10n();
    this.on('subscribe', (_, emit) => emit.forEach(repo.homeSetting, (model) => this.#receive(model)));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('update', (_, emit) => this.#update(emit));
    this.on('changeBackgroundColor', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ backgroundColor: e.color }) })),
    );
    this.on('editing', (e, emit) => emit(this.state.copyWith({ index: e.index, bannerItem: e.item })));
    this.on('changeBackgroundImage', (e, emit) =>
      this.#saveNow(emit, {
        body: (saved) => saved.copyWith({ background: e.image ?? ImageModel.empty() }),
        take: (edited, reply) => edited.copyWith({ background: reply.background }),
        toast: null,
      }),
    );
    const banners = (toast: string, change: (list: readonly BannerSlider[]) => BannerSlider[]) =>
      ({
        body: (saved, edited) => saved.copyWith({ banners: change(edited.banners) }),
        take: (edited, reply) => edited.copyWith({ banners: reply.banners }),
        toast,
      }) satisfies ImmediateSave;
    this.on('addBanner', (e, emit) =>
      this.#saveNow(
        emit,
        banners(l10n.homeSettingBannerAdded, (list) => [...list, e.item]),
      ),
    );
    this.on('updateBannerSItem', (e, emit) =>
      this.#saveNow(
        emit,
        banners(l10n.homeSettingBannerUpdated, (list) => list.map((b) => (b.id === e.item.id ? e.item : b))),
      ),
    );
    this.on('deleteBanner', (e, emit) =>
      this.#saveNow(
        emit,
        banners(l10n.homeSettingBannerDeleted, (list) => {
          const at = list.findIndex((b) => b.id === e.item.id);
          return at < 0 ? [...list] : list.filter((_, i) => i !== at);
        }),
      ),
    );
    this.on('reorderBanner', (e, emit) => {
      if (this.#initModel === null) return;
      emit(HomeSettingState.loading(this.state));
      const state = this.state;
      const model = state.model.copyWith({
        banners: moveBanner(state.model.banners, e.oldIndex, e.newIndex),
      });
      emit(HomeSettingState.of('success', { ...state.values(), model }));
    });

    this.#stopColor = this.colorController.subscribe(() => this.#colorChanged());
    // The load is the screen's to start, from its commit: a render React throws away sends nothing.
    this.add(HomeSettingEvent.subscribe());
  }

  /** The record as last received from the server; none until the first one. */
  get initModel(): HomeSetting | null {
    return this.#initModel;
  }

  /** Whether the shown record differs from the saved copy; false before the first record. */
  get hasChange(): boolean {
    return this.#initModel !== null && !this.#initModel.equals(this.state.model);
  }

  /** Makes `settings` the saved copy and shows its colour in the colour field. */
  setInitModel(settings: HomeSetting): void {
    this.#initModel = settings;
    // The record shown with it carries its colour already: the field follows without a colour event
    // applied to the record it replaces.
    this.#colorText = colorText(settings.backgroundColor);
    this.colorController.text = this.#colorText;
  }

  onChangeBackgroundColor(color: Color): void {
    this.colorController.text = colorText(color);
  }

  onChangeBackground(image: ImageModel | null): void {
    this.add(HomeSettingEvent.changeBackgroundImage(image));
  }

  addBanner(item: BannerSlider): void {
    this.add(HomeSettingEvent.addBanner(item));
  }

  updateItem(item: BannerSlider): void {
    this.add(HomeSettingEvent.updateBannerSItem(item));
  }

  deleteItem(item: BannerSlider): void {
    this.add(HomeSettingEvent.deleteBanner(item));
  }

  /** A reorderable list's drop: `newIndex` counts the dragged row in its old place. */
  onReorder(oldIndex: number, newIndex: number): void {
    this.add(HomeSettingEvent.reorderBanner(oldIndex, newIndex));
  }

  /** Ends the live preview of an edited banner; the carousel stays where it is. */
  clearEditing(): void {
    this.add(HomeSettingEvent.editing(this.state.index, null));
  }

  editing(index: number | null, item: BannerSlider | null): void {
    this.add(HomeSettingEvent.editing(index, item));
  }

  update(): void {
    this.add(HomeSettingEvent.update());
  }

  override close(): void {
    if (this.isClosed) return;
    this.#stopColor();
    super.close();
  }

  #colorChanged(): void {
    const text = this.colorController.text;
    if (text === this.#colorText) return;
    this.#colorText = text;
    const color = HexColor.fromJson(text);
    if (color) this.add(HomeSettingEvent.changeBackgroundColor(color));
  }

  #receive(model: HomeSetting): HomeSettingState {
    this.#received++;
    this.setInitModel(model);
    return HomeSettingState.of('initial', { model, index: this.state.index, bannerItem: null });
  }

  #failed(emit: Emit, e: unknown): void {
    if (emit.isDone || isCancellation(e)) return;
    if (!isAppException(e)) throw e;
    this.toaster.error(errorMessage(e, appL10n()));
    emit(HomeSettingState.fail(this.state));
  }

  async #load(emit: Emit): Promise<void> {
    const seen = this.#received;
    emit(HomeSettingState.loading(this.state));
    try {
      const record = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      // The record came through the stream before the call returned; this only covers one that did not.
      if (this.#received === seen) emit(this.#receive(record));
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #update(emit: Emit): Promise<void> {
    if (!this.hasChange) return;
    const seen = this.#received;
    emit(HomeSettingState.loading(this.state));
    try {
      const saved = await this.repo.update(this.state.model, { signal: emit.signal });
      if (emit.isDone) return;
      if (this.#received === seen) emit(this.#receive(saved));
      this.toaster.success(appL10n().homeSettingUpdated);
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #saveNow(emit: Emit, save: ImmediateSave): Promise<void> {
    const saved = this.#initModel;
    if (saved === null) return;
    emit(HomeSettingState.loading(this.state));
    try {
      const reply = await this.repo.updateBanners(save.body(saved, this.state.model), {
        signal: emit.signal,
      });
      if (emit.isDone) return;
      // Only the saved copy: the colour field keeps what was picked.
      this.#initModel = reply;
      const state = this.state;
      emit(HomeSettingState.of('success', { ...state.values(), model: save.take(state.model, reply) }));
      if (save.toast) this.toaster.success(save.toast);
    } catch (e) {
      this.#failed(emit, e);
    }
  }
}

export const HomeSettingBlocToken = token<HomeSettingBloc>('HomeSettingBloc');
