import { type CSSProperties, useContext, useState } from 'react';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBlocSelector } from '@/core/bloc_react';
import type { Color } from '@/core/color';
import type { ImageModel } from '@/domain/models/image/image_model';
import { cssColor } from '@/ui/theme/colors';
import { DeviceFramePreview, PreviewFillContext } from '@/ui/widget/preview/device_frame_preview';
import { SquarePreview } from '@/ui/widget/preview/square_preview';
import { useHomeSetting } from '../../bloc/home_setting_scope';
import { BannerCarouselSlider } from './banner_carousel_slider';
import styles from './home_preview.module.css';
import { CheckinPhoneNumber } from './number_keyboard';
import { previewSlides } from './preview_slides';
import { PolicyChecked, ShopHeader } from './shop_header';

export {
  ArrowButton,
  BannerCarouselSlider,
  BannerSliderItem,
  CustomDotsIndicator,
} from './banner_carousel_slider';
export {
  CheckinPhoneNumber,
  ClearItem,
  DeleteItem,
  Keyboard,
  NumberItem,
  NumberKeyboard,
} from './number_keyboard';
export { PolicyChecked, ShopHeader } from './shop_header';

const sameColor = (a: Color | null, b: Color | null) => (a === null ? b === null : a.equals(b));
const sameImage = (a: ImageModel, b: ImageModel) => a.equals(b);

function Background({ image }: { readonly image: ImageModel }) {
  const source = imageModelProvider(image);
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that does not load leaves the colour showing.
  if (source === null || failed === source) return null;
  return <img className={styles.kioskImage} src={source} alt="" onError={() => setFailed(source)} />;
}

/** The left half: the greeting, the banner carousel and the policies. */
export function HomeSlidePromotion() {
  const bloc = useHomeSetting();
  const { slides, index } = useBlocSelector(
    bloc,
    (state) => ({
      slides: previewSlides(state.model.banners, state.index, state.bannerItem),
      index: state.index,
    }),
    (a, b) =>
      a.index === b.index &&
      a.slides.length === b.slides.length &&
      a.slides.every((s, i) => s.equals(b.slides[i])),
  );
  return (
    <div className={styles.promotion}>
      <ShopHeader />
      {/* A new slide count starts the carousel afresh, at the slide being edited. */}
      <BannerCarouselSlider
        key={slides.length}
        banners={slides}
        startIndex={index ?? 0}
        controller={bloc.carouselController}
      />
      <PolicyChecked />
    </div>
  );
}

/** The kiosk's home screen: its colour (the brand pink without one) and picture, promotion and keypad. */
export function HomeAppScreen() {
  const bloc = useHomeSetting();
  const color = useBlocSelector(bloc, (state) => state.model.backgroundColor, sameColor);
  const image = useBlocSelector(bloc, (state) => state.model.background, sameImage);
  const fill = color === null ? undefined : ({ '--kiosk-home-bg': cssColor(color) } as CSSProperties);
  return (
    <div className={styles.kiosk} style={fill} data-fill={color === null ? 'default' : 'model'}>
      <Background image={image} />
      <div className={styles.half}>
        <HomeSlidePromotion />
      </div>
      <div className={styles.half}>
        <CheckinPhoneNumber />
      </div>
    </div>
  );
}

/**
 * The live picture of the kiosk's home screen beside the "Home Screen" settings: a square with the tablet
 * frame in the light theme. It reads the screen's holder and the app-wide shop record and changes
 * neither; its arrows and a swipe move the carousel, its keys do nothing.
 */
export function HomePreview() {
  // The phones' turned page gives the preview its whole height: the frame fits it rather than a square.
  const fill = useContext(PreviewFillContext);
  const frame = (
    <DeviceFramePreview themeMode="light" interactive>
      <div className={styles.deviceScreen}>
        <HomeAppScreen />
      </div>
    </DeviceFramePreview>
  );
  if (fill) return <div className={styles.fillPreview}>{frame}</div>;
  return <SquarePreview>{frame}</SquarePreview>;
}
