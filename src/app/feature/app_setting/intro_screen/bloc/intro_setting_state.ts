import type { Color } from '@/core/color';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import { IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { IntroPalette } from './intro_palettes';

// `introType` is the kind the page edits, which can differ from the record's own: "video" chosen with no
// address typed yet is still "video". (`type` is the variant's tag.)
const fields = {
  model: s.value(() => IntroSetting.empty()),
  introType: s.value<IntroType>(() => IntroType.video),
};

/** The intro settings being edited: `initial` shows them, `loading` while a load or save runs, `fail` after one failed. */
export class IntroSettingState extends defineState('IntroSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The same settings and kind, loading. */
  static loading(from: IntroSettingState): IntroSettingState {
    return IntroSettingState.of('loading', from.values());
  }

  /** The same settings and kind, failed. */
  static fail(from: IntroSettingState): IntroSettingState {
    return IntroSettingState.of('fail', from.values());
  }

  // The shown variant reads as the union itself: "IntroSettingState(model: ..., type: ...)".
  override toString(): string {
    const text = super.toString();
    const prefix = 'IntroSettingState.initial(';
    return text.startsWith(prefix) ? `IntroSettingState(${text.slice(prefix.length)}` : text;
  }
}

/** The holder's events; the label and the video address come from its controllers. */
export const IntroSettingEvent = defineEvents('IntroSettingEvent', {
  get: () => ({}),
  subscribe: () => ({}),
  update: () => ({}),
  active: (status: boolean) => ({ status }),
  label: (text: string) => ({ text }),
  labelColor: (color: Color) => ({ color }),
  labelFonts: (text: string) => ({ text }),
  background: (color: Color) => ({ color }),
  imageType: (image: string) => ({ image }),
  imageColors: (colors: IntroPalette | null) => ({ colors }),
  backgroundImage: (image: ImageModel) => ({ image }),
  backgroundTitle: (value: string) => ({ value }),
  hideShopInfo: (value: boolean) => ({ value }),
  animationType: (value: IntroType) => ({ value }),
  videoUrl: (text: string) => ({ text }),
});
export type IntroSettingEvent = EventOf<typeof IntroSettingEvent>;
