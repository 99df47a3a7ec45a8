import { type ComponentPropsWithoutRef, createContext, useContext } from 'react';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { isPageRoute } from '../appbar/page_route';

// Set inside a main landmark: a page shown within it (a tab of the home) is part of that main.
const InsideMain = createContext(false);

/**
 * The main landmark of a view that is a page of a navigator; the same box as a plain `div` where the
 * view is a dialog, a sheet, a tab inside another page's main or a specimen outside any route (the page
 * beneath keeps the one main).
 *
 * @example
 * <PageMain className={styles.body}>{sections}</PageMain>
 */
export function PageMain(props: ComponentPropsWithoutRef<'main'>) {
  const page = isPageRoute(useCurrentRoute());
  const inside = useContext(InsideMain);
  const Box = page && !inside ? 'main' : 'div';
  return <Box {...props} />;
}

/** A main landmark holding pages of its own (the home's tabs): their `PageMain`s are plain boxes. */
export function MainLandmark(props: ComponentPropsWithoutRef<'main'>) {
  return (
    <InsideMain.Provider value={true}>
      <main {...props} />
    </InsideMain.Provider>
  );
}
