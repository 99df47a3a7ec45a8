/*
 * Renders the log's filter button and turns the sheet's answer into an `applyFilter` event, whose
 * new query comes back through the selector as the count.
 */
import '@/app/l10n/feature_messages/sms_log_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterButton } from '@/app/widgets/filter/filter_button';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { LogSmsEvent } from '../bloc/log_sms_event';
import { useLogSms } from '../log_sms_scope';
import { logSmsFilterCount } from './log_sms_filter_controller';
import { LogSmsFilterSheet } from './log_sms_filter_sheet';

/** "Filter" with the count of the filter groups set; applies what the sheet answers. */
export function LogSmsFilterButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const bloc = useLogSms();
  const isMounted = useMountedCheck();
  const count = useBlocSelector(bloc, (s) => logSmsFilterCount(s.params));
  const open = async () => {
    // The query is read at the press, so the sheet gets the one held then.
    const next = await LogSmsFilterSheet.show(overlays, l10n, bloc.state.params);
    // The sheet may answer after the button has unmounted, and without an answer the query stays
    // as it is.
    if (next && isMounted()) bloc.add(LogSmsEvent.applyFilter(next));
  };
  return <FilterButton count={count} onPressed={() => void open()} />;
}
