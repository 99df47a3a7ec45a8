import type { MouseEvent } from 'react';
import { useKitStrings } from '../../theme/kit_strings';
import styles from './skip_link.module.css';

export interface SkipLinkProps {
  /** What the link points at without script: the element that holds the page shown now. */
  readonly href: string;
  /** The main content of the page shown now (pages below it stay mounted, so no fixed id will do). */
  readonly target: () => HTMLElement | null;
}

/**
 * The first Tab stop of the app: hidden until it has keyboard focus, it moves focus past the bars to the
 * shown page's main content.
 *
 * @example
 * <SkipLink href="#shown-page" target={() => document.querySelector('#shown-page main')} />
 */
export function SkipLink({ href, target }: SkipLinkProps) {
  const strings = useKitStrings();
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const main = target();
    if (!main) return;
    // A landmark is no Tab stop: it takes focus only from script.
    if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
    main.focus();
  };
  return (
    <a className={styles.skipLink} href={href} onClick={skip} data-skip-link="">
      {strings.skipToMainContent}
    </a>
  );
}
