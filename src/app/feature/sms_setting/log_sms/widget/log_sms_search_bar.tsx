/*
 * Joins the search field and the filter button over the log's shared bloc. Typed text travels from
 * the controller through `PagedSearchField` to `onSearch`, which adds a `phone` event; clearing
 * adds the same event with an empty value.
 */
import '@/app/l10n/feature_messages/sms_log_messages';
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedSearchField } from '@/app/widgets/paged_table/paged_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { LogSmsEvent } from '../bloc/log_sms_event';
import { LogSmsFilterButton } from '../filter/log_sms_filter_button';
import { useLogSms } from '../log_sms_scope';
import styles from './log_sms.module.css';

/** The name or phone search and the filter button; off phones the field takes about half the row. */
export function SmsLogSearchBar() {
  const l10n = useL10n();
  const bloc = useLogSms();
  const phone = useIsMobile();
  // Built by a state initializer, so the controller and the text typed into it survive re-renders;
  // a plain `new` here would replace it on every one.
  const [text] = useState(() => new TextEditingController());
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchField}>
        <PagedSearchField
          bloc={bloc}
          controller={text}
          placeholder={l10n.logSmsSearchHint}
          onSearch={(value) => bloc.add(LogSmsEvent.phone(value))}
          onClear={() => bloc.add(LogSmsEvent.phone(''))}
        />
      </div>
      <LogSmsFilterButton />
      {phone ? null : <span className={styles.searchSpace} />}
    </div>
  );
}
