import type { ReactNode, Ref } from 'react';
import { useNavigator } from '@/app/routes/navigator';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import backgroundArt from './assets/background_header.svg';
import styles from './custom_page.module.css';

/** "Back" with an arrow; without an action it pops the current page of its navigator when allowed. */
export function BackIconButton({ onPressed }: { readonly onPressed?: () => void }) {
  const navigator = useNavigator();
  return (
    <Tappable className={styles.back} onPressed={onPressed ?? (() => void navigator.maybePop())}>
      <Icon name="arrow_back_rounded" size={26} />
      <span>Back</span>
    </Tappable>
  );
}

/** The transparent bar of a booking page: the leading control in its 98-wide slot. */
export function CustomPageBar({
  leading,
  ref,
}: {
  readonly leading?: ReactNode;
  readonly ref?: Ref<HTMLElement>;
}) {
  return (
    <header ref={ref} className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
    </header>
  );
}

/**
 * The phone booking pages' frame: the header art behind the children in a scrolling column at most 800
 * wide, and the bottom bar below the scroll.
 */
export function CustomPage({
  children,
  bottom,
}: {
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <main className={styles.scroll}>
        <img className={styles.art} src={backgroundArt} alt="" aria-hidden="true" />
        <div className={styles.column}>{children}</div>
      </main>
      {bottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </div>
  );
}
