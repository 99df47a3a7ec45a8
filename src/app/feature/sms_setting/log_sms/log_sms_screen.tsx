import '@/app/l10n/feature_messages/sms_log_messages';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed, PagedPager } from '@/app/widgets/paged_table/paged_table';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { LogSmsBlocToken } from './bloc/log_sms_bloc';
import { LogSmsEvent } from './bloc/log_sms_event';
import { LogSmsFilterSummary } from './filter/log_sms_filter_summary';
import { LogSmsProvider, useLogSms } from './log_sms_scope';
import styles from './log_sms_screen.module.css';
import rowStyles from './widget/log_sms.module.css';
import { LogSmsHeader } from './widget/log_sms_header';
import { LogSmsItem } from './widget/log_sms_item';
import { LogSmsLoading } from './widget/log_sms_loading';
import { RefreshLogSmsList } from './widget/log_sms_refresh';
import { SmsLogSearchBar } from './widget/log_sms_search_bar';

/**
 * The rows of the page: placeholders before the first answer, a failure with a retry when a load failed
 * with nothing to show (never an empty log), nothing for an empty answer, else the rows. While a reload
 * runs the rows shown stay.
 */
function Rows() {
  const l10n = useL10n();
  const bloc = useLogSms();
  const data = useBlocSelector(bloc, (s) => s.data);
  const busy = useBlocSelector(bloc, (s) => s.isLoading);
  const failed = useBlocSelector(bloc, (s) => s.loadFailed);
  if (data.length === 0) {
    if (busy) return <LogSmsLoading />;
    if (!failed) return null;
    return (
      <PagedLoadFailed
        message={l10n.logSmsLoadFailed}
        retryLabel={l10n.logSmsTryAgain}
        onRetry={() => bloc.add(LogSmsEvent.started())}
      />
    );
  }
  return (
    <ul className={rowStyles.rows} aria-label={l10n.logSmsListLabel} aria-busy={busy || undefined}>
      {data.map((log, index) => (
        <li key={log.id || `row-${index}`}>
          <LogSmsItem log={log} index={index} />
        </li>
      ))}
    </ul>
  );
}

/** The active-filter chips between the search row and the header; their height goes into the bar's. */
function PinnedFilterSummary({ onHeight }: { readonly onHeight: (height: number) => void }) {
  const bloc = useLogSms();
  const filtered = useBlocSelector(bloc, (s) => s.params.hasAdvancedFilter);
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips come and go with `filtered`
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) {
      onHeight(0);
      return;
    }
    const measure = () => onHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [filtered, onHeight]);
  return filtered ? (
    <div ref={ref} className={styles.chips}>
      <LogSmsFilterSummary />
    </div>
  ) : null;
}

/**
 * What the server sent the salon's customers ("/logs-sms"): 30 texts a page with a pager, the name or
 * phone search, filters by kind, status and send date with their chips, pull to refresh; the eye of a row
 * shows its text in an SMS bubble.
 */
export function LogSmsScreen() {
  const container = useContainer();
  const l10n = useL10n();
  const phone = useIsMobile();
  const [chipsHeight, setChipsHeight] = useState(0);
  const bloc = useBloc(() => container.get(LogSmsBlocToken));
  // From the commit, not the render: a first visit's render may be thrown away and made again while a
  // piece of the page still loads, and each would send its own request (and toast its own failure).
  useEffect(() => {
    bloc.add(LogSmsEvent.started());
  }, [bloc]);
  const searchHeight = phone ? 56 : 64;

  return (
    <LogSmsProvider bloc={bloc}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={styles.root} onClick={blurFieldOnEmptyTap}>
        <RefreshLogSmsList className={styles.page}>
          <SliverCupertinoNavigationBar
            middle={l10n.logSmsTitle}
            previousPageTitle={l10n.logSmsBackLabel}
            bottom={{
              height: searchHeight + chipsHeight + 56,
              view: (
                <>
                  <div style={{ blockSize: searchHeight }}>
                    <SmsLogSearchBar />
                  </div>
                  <PinnedFilterSummary onHeight={setChipsHeight} />
                  <div className={styles.header}>
                    <LogSmsHeader />
                  </div>
                </>
              ),
            }}
          />
          <main className={styles.content}>
            <Rows />
            <PagedPager bloc={bloc} onPage={(page) => bloc.jumpToPage(page)} />
          </main>
        </RefreshLogSmsList>
      </div>
    </LogSmsProvider>
  );
}

export default LogSmsScreen;
