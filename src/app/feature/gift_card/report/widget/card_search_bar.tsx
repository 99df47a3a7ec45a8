/*
 * Draws the search row and turns what is typed into search events on the report's bloc. Clearing
 * the field sends a search for the empty text through the same event, so there is no separate way
 * to drop the filter.
 */
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedSearchField } from '@/app/widgets/paged_table/paged_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { UpperCaseInputFormatter } from '@/ui/widget/form/upper_case_input_formatter';
import { GiftReportEvent } from '../gift_report_bloc';
import { useGiftReport } from '../gift_report_scope';
import styles from './gift_report.module.css';
import { GiftReportFilterDateTime } from './gift_report_filter_date_time';

/**
 * Held outside the component so that every render passes the same array and not a new one.
 */
const FORMATTERS = [UpperCaseInputFormatter];

/**
 * The report's search row: the code search (typed letters upper-cased); larger layouts put the period
 * button at its end (phones carry it in the bar).
 */
export function CardSearchBar() {
  const l10n = useL10n();
  const bloc = useGiftReport();
  const phone = useIsMobile();
  // The initializer runs once per mount, so the controller and the text in it outlive re-renders.
  const [text] = useState(() => new TextEditingController());
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchField}>
        <PagedSearchField
          bloc={bloc}
          controller={text}
          placeholder={l10n.giftCardsSearchHint}
          inputFormatters={FORMATTERS}
          onSearch={(value) => bloc.add(GiftReportEvent.search(value))}
          onClear={() => bloc.add(GiftReportEvent.search(''))}
        />
      </div>
      {phone ? null : (
        <div className={styles.period}>
          <GiftReportFilterDateTime />
        </div>
      )}
    </div>
  );
}
