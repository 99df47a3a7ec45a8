/*
 * Derives a bar's pieces from the current route, which decides both the leading button and whether
 * the bar joins page transitions. The title passes through unchanged, and the trailing view gets a
 * wrapper only when there is one.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './appbar.module.css';
import { CupertinoNavigationBarBackButton } from './back_button';
import { DefaultHeroTag, heroName } from './hero_tag';
import { isPageRoute } from './page_route';

export interface Components {
  readonly leading: ReactNode;
  readonly middle: ReactNode;
  readonly trailing: ReactNode;
  /** The view-transition name, when the bar takes part in page transitions. */
  readonly transitionName: string | undefined;
}

/** The bar's pieces from the current route: "Close" on full-screen dialogs, else the back chevron. */
export function useComponents(
  middle: ReactNode,
  trailing: ReactNode,
  implyLeading: boolean,
  heroTag: unknown,
): Components {
  const route = useCurrentRoute();
  const strings = useKitStrings();
  const pageRoute = isPageRoute(route) ? route : null;
  // A route that is not a page can always close; with no route there is nothing to pop.
  const canPop = pageRoute ? pageRoute.canPop : route !== null;
  const fullscreen = pageRoute?.fullscreenDialog ?? false;
  const pop = () => (pageRoute ? pageRoute.maybePop() : route?.close());

  let leading: ReactNode = null;
  if (implyLeading && canPop && fullscreen) {
    leading = (
      <Button className={styles.close} onPress={pop} data-component="leading">
        {strings.close}
      </Button>
    );
  } else if (implyLeading && canPop) {
    leading = <CupertinoNavigationBarBackButton onPressed={pop} />;
  }

  let transitionName: string | undefined;
  // A covered page's bar would carry the same name as the top one, and the browser skips a
  // transition when two rendered elements share a name.
  if (pageRoute && !fullscreen && pageRoute.isTop) {
    const tag =
      heroTag instanceof DefaultHeroTag && heroTag.navigator === undefined
        ? new DefaultHeroTag(pageRoute.navigator)
        : heroTag;
    transitionName = heroName(tag);
  }

  return {
    leading,
    middle,
    trailing:
      trailing == null ? null : (
        <div className={styles.trailing} data-component="trailing">
          {trailing}
        </div>
      ),
    transitionName,
  };
}
