import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useNavigator, usePopGuard } from '@/app/routes/navigator';
import { PageMain } from '@/ui/widget/screen/page_main';
import { CloseIconButton } from '../../widget/picker_frame';
import backgroundArt from './assets/background_header_success.svg';
import styles from './success_page.module.css';

const SCALLOPS = 20;
const SCALLOP_DEPTH = 20;

/**
 * The ticket's outline for a card of `width` by `height`: 20 concave scallops along the top (quadratic
 * curves whose control points sit 20 down, so each dips 10 at its middle), straight sides and bottom.
 */
export function multiplePointsClipPath(width: number, height: number): string {
  const step = width / SCALLOPS;
  const parts = ['M 0 0'];
  for (let i = 0; i < SCALLOPS; i++) {
    const x = i * step;
    parts.push(`Q ${x + step / 2} ${SCALLOP_DEPTH} ${x + step} 0`);
  }
  parts.push(`L ${width} ${height}`, `L 0 ${height}`, 'Z');
  return parts.join(' ');
}

/** A card with a scalloped top edge on the card colour, under a soft rectangular shadow. */
export function TickerCustomContainer({ children }: { readonly children?: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  // The outline depends on the size, so it follows every resize.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    const clip = () => {
      // Layout sizes: a dialog's entrance scales its content, and the outline must not follow that.
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      element.style.clipPath = width > 0 ? `path('${multiplePointsClipPath(width, height)}')` : '';
    };
    clip();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(clip);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.ticketShadow}>
      <div ref={card} className={styles.ticket}>
        {children}
      </div>
    </div>
  );
}

/**
 * The confirmation page frame: the header art, the children in a scrolling column at most 800 wide, and a
 * close control at the top left. The browser's back does nothing here.
 *
 * `onClose` is what the close control leaves: a confirmation page of a flow with a navigator of its own
 * gives the flow's exit, since popping the nearest navigator would only step back inside the flow. Without
 * it the control closes the route the frame sits in (a dialog).
 */
export function CustomSuccessPage({
  children,
  onClose,
}: {
  readonly children?: ReactNode;
  readonly onClose?: () => void;
}) {
  const navigator = useNavigator();
  usePopGuard(() => false);
  return (
    <div className={styles.page}>
      <img className={styles.art} src={backgroundArt} alt="" aria-hidden="true" />
      <PageMain className={styles.scroll}>
        <div className={styles.column}>{children}</div>
      </PageMain>
      <div className={styles.close}>
        <CloseIconButton onPressed={onClose ?? (() => navigator.pop())} />
      </div>
    </div>
  );
}
