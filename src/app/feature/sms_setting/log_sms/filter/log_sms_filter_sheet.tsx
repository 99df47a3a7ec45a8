/*
 * Draws the filter form and opens it as a sheet over a given query. The form's parts take no
 * props: each gets the same controller from `useFilterController`, shows its current choice and
 * calls a setter on a tap. Those edits stay in the controller, so the query passed to `show` is
 * left as it was, and a new one comes out on apply.
 */
import '@/app/l10n/feature_messages/sms_log_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterDateSection } from '@/app/widgets/filter/filter_date';
import { FilterChipWrap, FilterChoiceChip, FilterSection } from '@/app/widgets/filter/filter_section';
import { FilterSheet, useFilterController } from '@/app/widgets/paged_table/filter_sheet';
import type { LogSmsRequest } from '@/domain/models/log_sms/log_sms';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import styles from './log_sms_filter.module.css';
import { LogSmsFilterController } from './log_sms_filter_controller';
import { FILTER_STATUSES, FILTER_TYPES, logSmsStatusLabel, logSmsTypeLabel } from './log_sms_labels';

// A chosen chip chosen again stays chosen: only "All" clears a group.
function TypeChips() {
  const l10n = useL10n();
  const filter = useFilterController<LogSmsFilterController>();
  // Null stands for "All". A query with a kind outside `FILTER_TYPES` selects no chip at all, not
  // even "All".
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.logSmsFilterAll}
        selected={filter.type === null}
        onTap={() => filter.setType(null)}
      />
      {FILTER_TYPES.map((type) => (
        <FilterChoiceChip
          key={type.name}
          label={logSmsTypeLabel(l10n, type)}
          selected={filter.type === type}
          onTap={() => filter.setType(type)}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * Works like the kind chips. The selection is compared by identity, so the query must hold the
 * same `StatusSms` instances that `FILTER_STATUSES` lists.
 */
function StatusChips() {
  const l10n = useL10n();
  const filter = useFilterController<LogSmsFilterController>();
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.logSmsFilterAll}
        selected={filter.status === null}
        onTap={() => filter.setStatus(null)}
      />
      {FILTER_STATUSES.map((status) => (
        <FilterChoiceChip
          key={status.name}
          label={logSmsStatusLabel(l10n, status)}
          selected={filter.status === status}
          onTap={() => filter.setStatus(status)}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * The controller marks "no range" with null and the date widget with undefined, so the value is
 * converted both ways. A range read back from an applied query already ends at 23:59:59, and
 * building it again gives the same end, so reopening and applying does not shift it.
 */
function SendDateSection() {
  const filter = useFilterController<LogSmsFilterController>();
  return (
    <FilterDateSection
      range={filter.date ?? undefined}
      onChanged={(range) => filter.setDate(range ?? null)}
    />
  );
}

/**
 * Takes no controller as a prop because `show` creates this element before the sheet has called
 * `make`.
 */
function LogSmsFilterForm() {
  const l10n = useL10n();
  return (
    <div className={styles.form}>
      <FilterSection icon="tag" title={l10n.logSmsFilterType}>
        <TypeChips />
      </FilterSection>
      <FilterSection icon="checkmark_seal" title={l10n.logSmsFilterStatus}>
        <StatusChips />
      </FilterSection>
      <FilterSection icon="calendar" title={l10n.logSmsFilterSendDate}>
        <SendDateSection />
      </FilterSection>
    </div>
  );
}

/** "Apply" with no filter chosen, else "Apply (n)". */
export function logSmsApplyLabel(l10n: AppLocalizations, count: number): string {
  return count === 0 ? l10n.logSmsFilterApply : l10n.filterApplyCount(count);
}

/**
 * The SMS log's filter sheet over the screen's query: the new query on apply (page 1, the search kept),
 * nothing when it is closed any other way. "Reset" clears the sheet only.
 *
 * @example
 * const next = await LogSmsFilterSheet.show(overlays, l10n, bloc.state.params);
 * if (next) bloc.add(LogSmsEvent.applyFilter(next));
 */
export const LogSmsFilterSheet = {
  show(overlays: OverlayOpener, l10n: AppLocalizations, query: LogSmsRequest) {
    return FilterSheet.show<LogSmsRequest>(overlays, {
      name: '/log-sms-filter',
      title: l10n.logSmsFilterTitle,
      // A factory, so the choices start from the query passed to this call and not from an earlier
      // sheet that was closed without applying.
      make: () => new LogSmsFilterController(query),
      content: <LogSmsFilterForm />,
      resetLabel: l10n.logSmsFilterReset,
      // Gets the count as an argument, so the label can follow the choices while the sheet is
      // open: three groups set read "Apply (3)".
      applyLabel: (count) => logSmsApplyLabel(l10n, count),
    });
  },
};
