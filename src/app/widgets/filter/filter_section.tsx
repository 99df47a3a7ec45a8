import { type ReactNode, useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './filter.module.css';

export interface FilterSectionProps {
  readonly icon: GlyphName;
  readonly title: string;
  readonly children?: ReactNode;
  /** A line of explanation below the content. */
  readonly hint?: string;
}

/**
 * One part of a filter sheet: an icon and a bold title above its controls, an optional hint below.
 *
 * @example
 * <FilterSection icon="calendar" title="Check-in Date"><FilterDateSection range={range} onChanged={setRange} /></FilterSection>
 */
export function FilterSection({ icon, title, children, hint }: FilterSectionProps) {
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.sectionHead}>
        <Icon name={icon} size={18} />
        <span id={titleId} className={styles.sectionTitle}>
          {title}
        </span>
      </div>
      <div className={styles.sectionContent}>{children}</div>
      {hint ? <p className={styles.sectionHint}>{hint}</p> : null}
    </section>
  );
}

/** Lays chips out in wrapping rows, 8 apart both ways. */
export function FilterChipWrap({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.chipWrap}>{children}</div>;
}

export interface FilterChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A choice of a filter sheet: filled primary while selected; a tap runs the action, selected or not. */
export function FilterChoiceChip({ label, selected, onTap }: FilterChoiceChipProps) {
  return (
    <Tappable className={styles.chip} pressed={selected} onPressed={onTap}>
      {label}
    </Tappable>
  );
}

export interface FilterSummaryChipProps {
  readonly label: string;
  /** Makes the chip a button that removes its filter, with a clear mark. */
  readonly onRemove?: () => void;
}

/**
 * Names one active filter under a list; with `onRemove` a tap on the chip removes that filter.
 *
 * @example
 * <FilterSummaryChip label={l10n.lastMonthsCount(3)} onRemove={() => apply(query.copyWith({ checkin: null }))} />
 */
export function FilterSummaryChip({ label, onRemove }: FilterSummaryChipProps) {
  if (!onRemove) return <span className={styles.summaryChip}>{label}</span>;
  return (
    <Tappable className={styles.summaryChip} onPressed={onRemove}>
      <span>{label}</span>
      <Icon name="clear" size={13} />
    </Tappable>
  );
}

export interface FilterRangeFieldsProps {
  readonly from: TextEditingController;
  readonly to: TextEditingController;
}

/** Two number fields, "From" – "To", of equal width with their text centred. */
export function FilterRangeFields({ from, to }: FilterRangeFieldsProps) {
  const l10n = useL10n();
  return (
    <div className={styles.range}>
      <TextFormField
        className={styles.rangeField}
        controller={from}
        placeholder={l10n.filterRangeFrom}
        aria-label={l10n.filterRangeFrom}
        inputMode="decimal"
      />
      <span aria-hidden="true">–</span>
      <TextFormField
        className={styles.rangeField}
        controller={to}
        placeholder={l10n.filterRangeTo}
        aria-label={l10n.filterRangeTo}
        inputMode="decimal"
      />
    </div>
  );
}
