import type { Color } from '@/core/color';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { BannerSlider } from '@/domain/models/app_setting/home_setting';
import { HomeSetting } from '@/domain/models/app_setting/home_setting';
import type { ImageModel } from '@/domain/models/image/image_model';

// No colour, the empty image and no banners until the first record arrives.
const fields = {
  model: s.value(() => HomeSetting.empty()),
  index: s.optValue<number>(),
  bannerItem: s.optValue<BannerSlider>(),
};

/**
 * The kiosk home screen being edited, with the banner a banner page is editing (`index`, `bannerItem`)
 * so the preview shows it as typed. `initial` is the record as received; `loading` while a request or
 * a reorder runs; `success` after a save made at once or a reorder; `fail` after a request failed.
 */
export class HomeSettingState extends defineState('HomeSettingState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The same fields, loading. */
  static loading(from: HomeSettingState): HomeSettingState {
    return HomeSettingState.of('loading', from.values());
  }

  /** The same fields, failed. */
  static fail(from: HomeSettingState): HomeSettingState {
    return HomeSettingState.of('fail', from.values());
  }

  /** The state entered or left `loading`: when the banner page looks at the outcome. */
  static whenLoading(previous: HomeSettingState, current: HomeSettingState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  // The plain variant reads as the union itself: "HomeSettingState(model: ...)".
  override toString(): string {
    const text = super.toString();
    const prefix = 'HomeSettingState.initial(';
    return text.startsWith(prefix) ? `HomeSettingState(${text.slice(prefix.length)}` : text;
  }
}

export const HomeSettingEvent = defineEvents('HomeSettingEvent', {
  started: () => ({}),
  subscribe: () => ({}),
  update: () => ({}),
  changeBackgroundColor: (color: Color) => ({ color }),
  changeBackgroundImage: (image: ImageModel | null) => ({ image }),
  addBanner: (item: BannerSlider) => ({ item }),
  updateBannerSItem: (item: BannerSlider) => ({ item }),
  reorderBanner: (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex }),
  deleteBanner: (item: BannerSlider) => ({ item }),
  editing: (index: number | null, item: BannerSlider | null) => ({ index, item }),
});
export type HomeSettingEvent = EventOf<typeof HomeSettingEvent>;
