import type { EmblaCarouselType, EmblaEventType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, useEffect, useState } from 'react';
import '@/app/l10n/feature_messages/home_preview_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { isUrl } from '@/core/text_basics';
import type { ImageModel } from '@/domain/models/image/image_model';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { QuillTextView } from '@/ui/widget/rich_text/rich_text';
import type { CarouselController } from '../carousel_controller';
import styles from './home_preview.module.css';

/** What a slide draws of a banner. */
export interface SlideBanner {
  readonly background: ImageModel;
  readonly title: string;
}

// Slides shrink by this part of their size as they move one slide away from the centre.
const ENLARGE_FACTOR = 0.3;
// Embla's scroll duration (its own unit, not milliseconds): about 200 ms to settle on the next slide.
const ARROW_DURATION = 12;

/** One banner: its picture (when it has an address) covering a white card, its title centred over it. */
export function BannerSliderItem({ banner }: { readonly banner: SlideBanner }) {
  const address = banner.background.url;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.slide}>
      {isUrl(address) && failed !== address && (
        <img className={styles.slideImage} src={address} alt="" onError={() => setFailed(address)} />
      )}
      {banner.title !== '' && (
        <div className={styles.slideTitle}>
          <QuillTextView value={banner.title} />
        </div>
      )}
    </div>
  );
}

/** Dots under the carousel: a pill at `position`, smaller, paler dots elsewhere; nothing below one slide. */
export function CustomDotsIndicator({
  count,
  position,
}: {
  readonly count: number;
  readonly position: number;
}) {
  if (count < 1) return null;
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        // 0 at the position, 1 from one slide away: size and colour blend between the two looks.
        const away = Math.min(1, Math.abs(i - position));
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            className={styles.dot}
            data-dot=""
            data-current={away === 0 || undefined}
            style={{ width: 25 - 15 * away, '--dot-away': `${away * 100}%` } as CSSProperties}
          />
        );
      })}
    </div>
  );
}

export function ArrowButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: GlyphName;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.arrow} aria-label={label} onClick={onTap}>
      <Icon name={icon} size={24} />
    </button>
  );
}

// Each slide's scale from its distance to the scroll position (embla's tween recipe, loop included).
function tweenScale(api: EmblaCarouselType, event?: EmblaEventType) {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const inView = api.slidesInView();
  const snaps = api.scrollSnapList();
  const nodes = api.slideNodes();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      if (event === 'scroll' && !inView.includes(slideIndex)) continue;
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slideIndex || target === 0) continue;
          diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      const away = Math.min(1, Math.abs(diff * snaps.length));
      const content = nodes[slideIndex]?.firstElementChild;
      if (content instanceof HTMLElement) content.style.transform = `scale(${1 - ENLARGE_FACTOR * away})`;
    }
  });
}

// Where a start index lands: the carousel wraps, so a position past the end counts on from the start.
function wrapped(index: number, count: number): number {
  return count === 0 ? 0 : ((index % count) + count) % count;
}

export interface BannerCarouselSliderProps {
  readonly banners: readonly SlideBanner[];
  /** The slide shown first; read once, so a carousel starts afresh only when it is made again. */
  readonly startIndex: number;
  /** Attached while the carousel is on screen, so the holder's list can move it. */
  readonly controller: CarouselController;
}

/**
 * The banner carousel: one slide at a time, wrapping both ways, never moving by itself; arrows and dots
 * with more than one slide. Make it again (a `key`) to start over at `startIndex`.
 */
export function BannerCarouselSlider({ banners, startIndex, controller }: BannerCarouselSliderProps) {
  const l10n = useL10n();
  const count = banners.length;
  const [start] = useState(() => wrapped(startIndex, count));
  const [position, setPosition] = useState(start);
  const [viewport, api] = useEmblaCarousel({ loop: true, startIndex: start, duration: ARROW_DURATION });

  useEffect(() => {
    if (!api) return;
    const detach = controller.attach(api);
    const select = () => setPosition(api.selectedScrollSnap());
    const tween = (_: EmblaCarouselType, event: EmblaEventType) => tweenScale(api, event);
    tweenScale(api);
    api.on('select', select).on('scroll', tween).on('reInit', tween).on('slideFocus', tween);
    return () => {
      api.off('select', select).off('scroll', tween).off('reInit', tween).off('slideFocus', tween);
      detach();
    };
  }, [api, controller]);

  const many = count > 1;
  return (
    <div className={styles.carousel}>
      <div className={styles.carouselRow}>
        {many && (
          <ArrowButton
            icon="chevron_double_left"
            label={l10n.homePreviewPrevious}
            onTap={() => controller.previousPage()}
          />
        )}
        <div className={styles.slideArea}>
          <div className={styles.slideFrame}>
            <section
              ref={viewport}
              className={styles.viewport}
              aria-roledescription="carousel"
              aria-label={l10n.homePreviewBanners}
            >
              <ul className={styles.slides}>
                {banners.map((banner, i) => (
                  <li
                    // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its position (banners may lack ids)
                    key={i}
                    className={styles.slideCell}
                    aria-label={l10n.homePreviewSlide(i + 1, count)}
                    aria-current={i === position ? 'true' : undefined}
                  >
                    <div className={styles.slideScale}>
                      <BannerSliderItem banner={banner} />
                    </div>
                  </li>
                ))}
              </ul>
            </section>
          </div>
        </div>
        {many && (
          <ArrowButton
            icon="chevron_double_right"
            label={l10n.homePreviewNext}
            onTap={() => controller.nextPage()}
          />
        )}
      </div>
      {many && <CustomDotsIndicator count={count} position={position} />}
    </div>
  );
}
