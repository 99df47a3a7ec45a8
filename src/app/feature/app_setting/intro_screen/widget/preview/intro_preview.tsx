import { useEffect, useRef, useState } from 'react';
import { type ShopInfoState, useAppShopInfo } from '@/app/feature/shop_detail/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { isUrl } from '@/core/strings';
import { ImageColors, type Palette } from '@/domain/models/app_setting/image_colors';
import type { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { cssColor } from '@/ui/theme/colors';
import { DeviceFramePreview } from '@/ui/widget/preview/device_frame_preview';
import { SquarePreview } from '@/ui/widget/preview/square_preview';
import { QuillTextView } from '@/ui/widget/rich_text/rich_text';
import appIcon from '../../../assets/logo/app_icon.png';
import { useIntroSetting } from '../../bloc/intro_setting_scope';
import { AnimatedArtwork } from '../artwork/animated_artwork';
import {
  AUTO_PLAY_PALETTES,
  autoPlayBackground,
  autoPlayIndex,
  pickAutoPlayIndex,
  useAutoPlayIndex,
} from './auto_play';
import styles from './intro_preview.module.css';
import { useLabelFontFamily } from './label_font';
import '@/app/l10n/feature_messages/intro_preview_messages';

/** How often an open preview moves to another automatic palette. */
export const AUTO_PLAY_PERIOD_MS = 60_000;
// The colour change and the artwork's cross-fade on a new palette.
const FADE_MS = 600;

function useModel<T>(select: (model: IntroSetting) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useBlocSelector(useIntroSetting(), (state) => select(state.model), isEqual);
}

/** Stands in for the kiosk's video: it is not played here, only its address is shown. */
function BackgroundVideo() {
  const l10n = useL10n();
  const address = useModel((model) => model.backgroundVideo);
  return (
    <div className={styles.video} data-layer="video">
      <p className={styles.videoText}>
        {l10n.introPreviewVideoPlayer}
        <br />
        {address}
      </p>
    </div>
  );
}

/** The custom picture with the rich-text title over it. */
function BackgroundBanner() {
  const url = useModel((model) => model.background.url);
  const title = useModel((model) => model.title);
  const hideShopInfo = useModel((model) => model.hideShopInfo);
  return (
    <div className={styles.custom} data-layer="custom">
      {isUrl(url) && <CoverPicture key={url} url={url} />}
      <div className={styles.title}>
        <QuillTextView key={title} value={title} />
      </div>
      {!hideShopInfo && (
        <div className={styles.enlarged}>
          <ShopBanner />
        </div>
      )}
    </div>
  );
}

// Shown only once loaded: nothing while it loads, nothing when it fails.
function CoverPicture({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      data-state={state}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

function BackgroundColor() {
  const index = useAutoPlayIndex();
  const autoPlay = useModel((model) => model.autoPlay);
  const own = useModel((model) => model.backgroundColor);
  const color = autoPlay ? autoPlayBackground(index) : own;
  return (
    <div
      className={styles.fill}
      data-layer="background"
      style={{ backgroundColor: color ? cssColor(color) : undefined, transitionDuration: `${FADE_MS}ms` }}
    />
  );
}

interface Player {
  readonly key: number;
  readonly palette: Palette | null;
}

/** The artwork, freshly coloured on every new automatic index, cross-fading over the one before. */
function ArtworkPlayers({ artboard, saved }: { readonly artboard: string; readonly saved: Palette | null }) {
  const index = useAutoPlayIndex();
  const palette = saved && saved.length > 0 ? saved : (AUTO_PLAY_PALETTES[index] ?? null);
  const [players, setPlayers] = useState<readonly Player[]>(() => [{ key: index, palette }]);
  const top = players[players.length - 1];

  if (top.key !== index) setPlayers([...players, { key: index, palette }].slice(-2));

  // The one faded over goes once the fade is through (a timer: under reduced motion no animation ends).
  useEffect(() => {
    if (players.length < 2) return;
    const timer = setTimeout(() => setPlayers((shown) => shown.slice(-1)), FADE_MS);
    return () => clearTimeout(timer);
  }, [players]);

  return players.map((player, i) => (
    <div
      key={player.key}
      className={styles.player}
      data-layer="animation"
      data-fading-in={(players.length > 1 && i === players.length - 1) || undefined}
      style={{ animationDuration: `${FADE_MS}ms` }}
    >
      <AnimatedArtwork artboard={artboard} palette={player.palette} />
    </div>
  ));
}

function BackgroundAnimation() {
  const artboard = useModel((model) => model.imageType);
  const saved = useModel((model) => model.imageColors, ImageColors.same);
  // Another saved palette starts the artwork afresh.
  return (
    <div key={ImageColors.toJson(saved) ?? 'auto'} className={styles.fill}>
      <ArtworkPlayers artboard={artboard} saved={saved} />
    </div>
  );
}

function LabelTap() {
  const label = useModel((model) => model.label);
  const labelColor = useModel((model) => model.labelColor);
  const family = useLabelFontFamily(useModel((model) => model.labelFonts));
  return (
    <div className={styles.labelLayer}>
      <div className={styles.labelBox}>
        {label !== '' && (
          <span
            className={styles.label}
            data-testid="intro-label"
            style={
              family === undefined
                ? undefined
                : { fontFamily: family, color: labelColor ? cssColor(labelColor) : undefined }
            }
          >
            {label.toUpperCase()}
          </span>
        )}
      </div>
    </div>
  );
}

/** The shop's logo, name and address in a pill; only the app icon while the record loads or failed. */
function ShopBanner() {
  const shop = useBlocSelector(useAppShopInfo(), (state: ShopInfoState) =>
    state.whenOrNull((model) => ({
      logo: model.shopLogo.url,
      name: model.shopName,
      address: model.shopAddress,
    })),
  );
  return (
    <div className={styles.shopLayer} data-layer="shop">
      <div className={styles.shopBanner}>
        <span className={styles.avatar}>
          <img className={styles.avatarImage} src={appIcon} alt="" />
          {shop && isUrl(shop.logo) && <Logo key={shop.logo} url={shop.logo} />}
        </span>
        {shop && (shop.name !== '' || shop.address !== '') && (
          <span className={styles.shopText}>
            {shop.name !== '' && <span className={styles.shopName}>{shop.name}</span>}
            {shop.address !== '' && <span className={styles.shopAddress}>{shop.address}</span>}
          </span>
        )}
      </div>
    </div>
  );
}

// Over the app icon; a logo that fails to load leaves the icon.
function Logo({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.avatarImage}
      src={url}
      alt=""
      data-testid="intro-shop-logo"
      onError={() => setFailed(true)}
    />
  );
}

function KioskScreen() {
  const type = useBlocSelector(useIntroSetting(), (state) => state.introType.name);
  const hideShopInfo = useModel((model) => model.hideShopInfo);
  switch (type) {
    case 'custom':
      return <BackgroundBanner />;
    case 'video':
      return (
        <>
          <BackgroundVideo />
          <div className={styles.enlarged}>{!hideShopInfo && <ShopBanner />}</div>
        </>
      );
    case 'animation':
      return (
        <div className={styles.enlarged}>
          <BackgroundColor />
          <BackgroundAnimation />
          <LabelTap />
          {!hideShopInfo && <ShopBanner />}
        </div>
      );
    default:
      return type satisfies never;
  }
}

export interface IntroPreviewProps {
  /** Where the timer's picks come from, a number in [0, 1); tests give their own. */
  readonly random?: () => number;
}

/**
 * The kiosk's intro screen as the page's holder has it now, in a tablet frame. While the record has no
 * palette of its own, every 60 s of being open it moves all previews to a random automatic palette.
 *
 * @example
 * <IntroSettingScope value={bloc}><IntroPreview /></IntroSettingScope>
 */
export function IntroPreview({ random = Math.random }: IntroPreviewProps) {
  // One timer for the preview's life, whatever source a re-render passes.
  const source = useRef(random);
  source.current = random;
  useEffect(() => {
    const timer = setInterval(
      () => autoPlayIndex.set(pickAutoPlayIndex(source.current)),
      AUTO_PLAY_PERIOD_MS,
    );
    return () => clearInterval(timer);
  }, []);

  return (
    <SquarePreview>
      <DeviceFramePreview themeMode="light">
        <div className={styles.screen}>
          <KioskScreen />
        </div>
      </DeviceFramePreview>
    </SquarePreview>
  );
}

/** The palette index every intro preview shows while the record has none. */
IntroPreview.autoPlayIndex = autoPlayIndex;
