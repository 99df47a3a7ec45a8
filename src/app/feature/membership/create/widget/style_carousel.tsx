import '@/app/l10n/feature_messages/membership_plan_messages';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { Membership } from '@/domain/models/membership/membership';
import { CustomIconButton } from '@/ui/widget/button/button';
import { CARD_STYLES, cardStyleOf } from '../../card_style';
import { CardTemplate } from '../../widget/card_template';
import styles from './style_carousel.module.css';

const COUNT = CARD_STYLES.length;
const mod = (n: number) => ((n % COUNT) + COUNT) % COUNT;
// A drag this far (px) turns a page; less springs back.
const DRAG_TURN = 40;
// One turn per wheel gesture: deltas are summed and the sum reset after a pause.
const WHEEL_TURN = 40;
const WHEEL_PAUSE_MS = 250;

/** The page (0 to 6) nearest to `position` that shows `index`. */
function nearest(position: number, index: number): number {
  const delta = mod(index - position);
  return position + (delta > COUNT / 2 ? delta - COUNT : delta);
}

/**
 * The seven card styles side by side, drawing `plan` in each: the centred page enlarged, one page a turn
 * (a drag, the wheel, the arrow keys or the side buttons), wrapping from the last style to the first. It
 * follows `style` (a plan's style number, resolved as the cards do) and reports each page that comes to
 * the centre.
 */
export function StyleCarousel({
  plan,
  style,
  onShown,
}: {
  readonly plan: Membership;
  readonly style: number;
  readonly onShown: (id: number) => void;
}) {
  const l10n = useL10n();
  const wanted = cardStyleOf(style).id - 1;
  const [position, setPosition] = useState(wanted);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<{ x: number; id: number } | null>(null);
  const wheel = useRef({ sum: 0, at: 0, turned: false });
  const shown = useRef(position);
  const report = useRef(onShown);
  report.current = onShown;

  // Follows the plan when it changes from outside (a form reset), without reporting that page back.
  useEffect(() => {
    setPosition((p) => {
      if (mod(p) === wanted) return p;
      const next = nearest(p, wanted);
      shown.current = next;
      return next;
    });
  }, [wanted]);

  useEffect(() => {
    if (mod(shown.current) === mod(position)) return;
    shown.current = position;
    report.current(CARD_STYLES[mod(position)].id);
  }, [position]);

  const turn = (by: number) => setPosition((p) => p + by);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') turn(1);
    else if (event.key === 'ArrowLeft') turn(-1);
    else return;
    event.preventDefault();
  };
  const onWheel = (event: WheelEvent) => {
    const delta =
      Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.shiftKey ? event.deltaY : 0;
    if (delta === 0) return;
    const w = wheel.current;
    if (event.timeStamp - w.at > WHEEL_PAUSE_MS) {
      w.sum = 0;
      w.turned = false;
    }
    w.at = event.timeStamp;
    w.sum += delta;
    if (!w.turned && Math.abs(w.sum) >= WHEEL_TURN) {
      w.turned = true;
      turn(w.sum > 0 ? 1 : -1);
    }
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || (event.target as Element).closest('button')) return;
    dragStart.current = { x: event.clientX, id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = dragStart.current;
    if (start?.id === event.pointerId) setDrag(event.clientX - start.x);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const start = dragStart.current;
    if (start?.id !== event.pointerId) return;
    dragStart.current = null;
    const dx = event.clientX - start.x;
    setDrag(0);
    if (Math.abs(dx) >= DRAG_TURN) turn(dx < 0 ? 1 : -1);
  };

  const current = CARD_STYLES[mod(position)];
  return (
    <div className={styles.carousel}>
      <section
        className={styles.viewport}
        aria-roledescription="carousel"
        aria-label={l10n.planCardStyle}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages
        tabIndex={0}
        onKeyDown={onKeyDown}
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-dragging={drag !== 0 || undefined}
        style={{ ['--drag' as string]: `${drag}px` }}
      >
        {[-2, -1, 0, 1, 2].map((offset) => {
          const page = position + offset;
          const pageStyle = CARD_STYLES[mod(page)];
          return (
            // biome-ignore lint/a11y/useSemanticElements: a slide is a group of the carousel, not a form's fieldset
            <div
              key={page}
              role="group"
              className={styles.page}
              data-offset={offset}
              aria-hidden={offset !== 0 || undefined}
              aria-roledescription="slide"
              aria-label={l10n.planStyleName(pageStyle.id)}
              data-current={offset === 0 || undefined}
              data-style-page={pageStyle.id}
              onClick={offset === 0 ? undefined : () => turn(offset)}
            >
              <CardTemplate plan={plan} overrideStyle={pageStyle} fill />
            </div>
          );
        })}
      </section>
      <div className={styles.controls}>
        <CustomIconButton icon="chevron_left" tooltip={l10n.planPreviousStyle} onPressed={() => turn(-1)} />
        <span className={styles.pageName} aria-live="polite">
          {l10n.planStyleName(current.id)}
        </span>
        <CustomIconButton icon="chevron_right" tooltip={l10n.planNextStyle} onPressed={() => turn(1)} />
      </div>
    </div>
  );
}
