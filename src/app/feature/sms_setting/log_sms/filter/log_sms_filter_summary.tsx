import '@/app/l10n/feature_messages/sms_log_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedFilterSummary } from '@/app/widgets/paged_table/paged_table';
import { useBlocSelector } from '@/core/bloc_react';
import { LogSmsEvent } from '../bloc/log_sms_event';
import { useLogSms } from '../log_sms_scope';
import { logSmsChips, withoutGroup } from './log_sms_filter_controller';

/** A removable chip per filter group set; a tap drops that group and loads page 1. Nothing when none. */
export function LogSmsFilterSummary() {
  const l10n = useL10n();
  const bloc = useLogSms();
  const params = useBlocSelector(bloc, (s) => s.params);
  const chips = logSmsChips(l10n, params).map((chip) => ({
    key: chip.group,
    label: chip.label,
    onRemove: () => bloc.add(LogSmsEvent.applyFilter(withoutGroup(bloc.state.params, chip.group))),
  }));
  return <PagedFilterSummary chips={chips} label={l10n.logSmsFilterSummary} />;
}
