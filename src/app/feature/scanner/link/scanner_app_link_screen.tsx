import '@/app/l10n/feature_messages/scanner_screen_messages';
import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { Link } from '@/app/routes/link';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { ScanDoor } from '../bloc/scanned_code';
import { ScannerBlocToken } from '../bloc/scanner_bloc_token';
import { ScannerBlocProvider } from '../bloc/scanner_scope';
import { LinkResult } from '../screen/scan_results';
import styles from './scanner_app_link_screen.module.css';

/**
 * The page of "/scanner-link": the code of one short link ("/b/…" a booking, "/a/…" a promotion), looked
 * up once when the page opens, and what it found. A link of any other kind stays on the loading view.
 */
export function ScannerAppLinkScreen({ link }: { readonly link: Link }) {
  const l10n = useL10n();
  const container = useContainer();
  const scanner = useBloc(() => container.get(ScannerBlocToken));
  const state = useBlocState(scanner);

  useEffect(() => {
    scanner.scan(link.text, ScanDoor.link);
  }, [scanner, link]);

  return (
    <ScannerBlocProvider bloc={scanner}>
      <div className={styles.page}>
        <CustomCupertinoNavigationBar middle={l10n.scannerLinkTitle} />
        <main className={styles.body}>
          {state.type === 'initial' ? (
            <div className={styles.loading} role="status" aria-label={l10n.scannerScreenLooking}>
              <span className={styles.spinner} />
            </div>
          ) : state.type === 'fail' ? (
            <p className={styles.noData}>{l10n.scannerLinkNoData}</p>
          ) : (
            <LinkResult state={state} />
          )}
        </main>
      </div>
    </ScannerBlocProvider>
  );
}

export default ScannerAppLinkScreen;
