/*
 * Draws the scanner page and holds the two blocs behind it. The outer component takes both blocs
 * from the container and provides them above the tabs, so a result outlives a change of tab. The
 * inner one combines the scanner's state with the chosen tab index to draw the bar and the tab
 * bodies. Tab presses and swipes go through one select function, and the page is left through the
 * navigator, either by the button or when the countdown ends.
 */
import '@/app/l10n/feature_messages/scanner_screen_messages';
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultTabBar } from '@/ui/widget/tab_bar/tab_bar';
import { TabPage, TabScope, useSwipeTabs } from '@/ui/widget/tab_bar/tab_view';
import type { ScannerBloc } from '../bloc/scanner_bloc';
import { ScannerBlocToken } from '../bloc/scanner_bloc_token';
import { ScannerBlocProvider } from '../bloc/scanner_scope';
import { CameraBlocToken } from '../scanner/camera_bloc';
import { CameraBlocProvider } from '../scanner/camera_bloc_provider';
import { useCloseCountdown } from './close_countdown';
import { ScanQRBody } from './scan_qr_body';
import styles from './scanner_screen.module.css';
import { SearchCustomerTab } from './search_customer_tab';

/**
 * These numbers are positions: they must match the order of the labels given to the tab bar, and
 * the count of 2 given to the swipe hook.
 */
export const SCAN_TAB = 0;
export const SEARCH_TAB = 1;

/**
 * The page of "/scanner": the camera tab and the customer search tab. After a promotion or a booking
 * result the screen closes itself when its countdown runs out. The camera tab is made afresh each time it
 * shows (its camera let go when it leaves); the search tab, once opened, stays with its text and rows.
 */
export function ScannerScreen({ initialIndex = SCAN_TAB }: { readonly initialIndex?: number }) {
  const container = useContainer();
  const camera = useBloc(() => container.get(CameraBlocToken));
  const scanner = useBloc(() => container.get(ScannerBlocToken));
  return (
    <CameraBlocProvider bloc={camera}>
      <ScannerBlocProvider bloc={scanner}>
        <ScannerPage scanner={scanner} initialIndex={initialIndex === SEARCH_TAB ? SEARCH_TAB : SCAN_TAB} />
      </ScannerBlocProvider>
    </CameraBlocProvider>
  );
}

function ScannerPage({
  scanner,
  initialIndex,
}: {
  readonly scanner: ScannerBloc;
  /**
   * Already 0 or 1 here, since ScannerScreen turns any value other than SEARCH_TAB into SCAN_TAB:
   * an index of 5 opens the camera. It is only read on the first render; later changes do not move
   * the tab.
   */
  readonly initialIndex: number;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useMountedCheck();
  const state = useBlocState(scanner);
  const [index, setIndex] = useState(initialIndex);
  // The search tab is made the first time it shows and kept from then on.
  const [searchOpened, setSearchOpened] = useState(initialIndex === SEARCH_TAB);
  // Every change of tab has to pass through here. Setting the index alone would show the search
  // page empty, because its content is only rendered once searchOpened is true. Nothing sets that
  // flag back to false.
  const select = (next: number) => {
    if (next === SEARCH_TAB) setSearchOpened(true);
    setIndex(next);
  };
  const swipe = useSwipeTabs(index, 2, select);
  const leave = () => void navigator.maybePop();
  const countdown = useCloseCountdown(scanner, () => {
    // The countdown may end after the page has gone; popping then would take away whichever page
    // is on top instead.
    if (mounted()) navigator.pop();
  });

  // A card result is not timed and stays until the user leaves it. While a timed result is
  // loading, the plain close button replaces the pill, but the leading area keeps its wide form.
  const timed = state.type === 'promo' || state.type === 'booking';
  return (
    // A tap that no control takes closes the keyboard.
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // The search climbs from the touched element, so a tap on the icon inside a button counts
        // as a tap on the button and leaves the focus alone.
        const target = event.target as Element;
        if (target.closest('input, textarea, select, button, a, [role="tab"], [tabindex]')) return;
        // The active element can be null or not an HTML element, and only an HTMLElement is
        // blurred here.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <TabScope index={index} onIndexChange={select}>
        <header className={styles.bar}>
          <div className={styles.leading} data-wide={timed || undefined}>
            {timed && !state.isLoading ? (
              <Button className={styles.pill} onPress={leave}>
                <Icon name="xmark" size={20} />
                <span>{l10n.scannerScreenCloseAfter(countdown)}</span>
              </Button>
            ) : (
              <Button className={styles.close} aria-label={l10n.scannerScreenClose} onPress={leave}>
                <Icon name="xmark" size={24} />
              </Button>
            )}
          </div>
          <div className={styles.tabs}>
            <DefaultTabBar
              aria-label={l10n.scannerScreenTabs}
              tabs={[
                l10n.scannerScreenScanTab,
                <span key="search" className={styles.searchLabel}>
                  <Icon name="search" size={18} />
                  {l10n.scannerScreenSearchTab}
                </span>,
              ]}
            />
          </div>
        </header>
        <main className={styles.body} {...swipe}>
          <TabPage index={SCAN_TAB}>
            <ScanQRBody scanner={scanner} />
          </TabPage>
          <TabPage index={SEARCH_TAB} keepMounted={searchOpened}>
            {searchOpened ? <SearchCustomerTab /> : null}
          </TabPage>
        </main>
      </TabScope>
    </div>
  );
}

export default ScannerScreen;
