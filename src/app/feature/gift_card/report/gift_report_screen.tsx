/*
 * Draws the gift card report page around one bloc taken from the container. The screen shares that
 * bloc through `GiftReportProvider`, and the search row, period button, totals and rows below pick
 * it up from there. Pull to refresh, retry and the pager only add events to it; what is shown
 * follows from its state.
 */
import '@/app/l10n/feature_messages/gift_card_list_messages';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed, PagedPager, PagedRefresh, PagedRows } from '@/app/widgets/paged_table/paged_table';
import { useBloc } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { GiftCardsLoading } from '../list/widget/gift_cards_loading';
import { GiftReportBlocToken, GiftReportEvent } from './gift_report_bloc';
import { GiftReportProvider, useGiftReport } from './gift_report_scope';
import styles from './gift_report_screen.module.css';
import { CardSearchBar } from './widget/card_search_bar';
import { GiftReportFilterDateTime } from './widget/gift_report_filter_date_time';
import { GiftReportHeader } from './widget/gift_report_header';
import { GiftReportItem } from './widget/gift_report_item';
import { GiftReportOverview } from './widget/gift_report_overview';

/**
 * Has to sit below the provider, since `useGiftReport` throws without one. A movement with an
 * empty id is keyed by its position, "row-4" for index 4, so that several of them do not share one
 * key.
 */
function Rows() {
  const l10n = useL10n();
  const bloc = useGiftReport();
  return (
    <PagedRows
      bloc={bloc}
      label={l10n.giftReportListLabel}
      keyOf={(movement, index) => movement.id || `row-${index}`}
      row={(movement) => <GiftReportItem movement={movement} />}
      loading={<GiftCardsLoading />}
      emptyMessage={l10n.giftReportEmpty}
      failed={
        <PagedLoadFailed
          message={l10n.giftReportLoadFailed}
          retryLabel={l10n.giftCardsTryAgain}
          onRetry={() => bloc.add(GiftReportEvent.started())}
        />
      }
    />
  );
}

/**
 * The gift cards' movements of a period ("/gift-card-report"): the month so far at first, three totals
 * over 30 rows a page, a code search, the period button, pull to refresh.
 */
export function GiftReportScreen() {
  const container = useContainer();
  const l10n = useL10n();
  // `CardSearchBar` asks the same question and makes the opposite choice about the period button.
  // The two must stay in step, or the button would show twice or not at all.
  const phone = useIsMobile();
  const bloc = useBloc(() => {
    const report = container.get(GiftReportBlocToken);
    // Asks for the first load before the bloc is handed over, so the screen needs no effect of its
    // own to start it.
    report.add(GiftReportEvent.started());
    return report;
  });

  return (
    <GiftReportProvider bloc={bloc}>
      <PagedRefresh bloc={bloc} className={styles.page} onRefresh={() => bloc.add(GiftReportEvent.started())}>
        <SliverCupertinoNavigationBar
          middle={l10n.giftCardReportTitle}
          previousPageTitle={l10n.giftCardsBackLabel}
          trailing={phone ? <GiftReportFilterDateTime /> : undefined}
          bottom={{ height: phone ? 56 : 64, view: <CardSearchBar /> }}
        />
        <main className={styles.content}>
          <GiftReportOverview />
          {phone ? null : <GiftReportHeader />}
          <Rows />
          <PagedPager bloc={bloc} onPage={(page) => bloc.add(GiftReportEvent.jumpToPage(page))} />
        </main>
      </PagedRefresh>
    </GiftReportProvider>
  );
}

export default GiftReportScreen;
