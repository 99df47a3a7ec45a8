/*
 * Builds the filter sheet of the member card list and opens it. Opening loads the plans first,
 * then hands a factory for the controller and the form to the shared FilterSheet. The form's
 * sections get that controller through useFilterController, light their chips from its fields and
 * call its setters on a tap. The edits stay in the controller until they are applied, so the
 * list's query is untouched while the sheet is open.
 */
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterDateSection } from '@/app/widgets/filter/filter_date';
import { FilterChipWrap, FilterChoiceChip, FilterSection } from '@/app/widgets/filter/filter_section';
import { FilterSheet, useFilterController } from '@/app/widgets/paged_table/filter_sheet';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { Membership } from '@/domain/models/membership/membership';
import type { MembershipCardPagerRequest } from '@/domain/models/membership/membership_card_pager_request';
import type { MembershipRepo } from '@/domain/repo/membership_repo';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import styles from './membership_filter.module.css';
import { discountText, MembershipFilterController } from './membership_filter_controller';

/**
 * One choice spread over two controller fields. Each tap goes through setStatus, which overwrites
 * both, so "Active" after "Expiring soon" leaves status true and expiring null. The first chip
 * passes no argument and so clears both.
 */
function StatusChips() {
  const l10n = useL10n();
  const filter = useFilterController<MembershipFilterController>();
  // A set expiring value outranks the status. For a query with both set to true, "Expiring soon"
  // lights up and "Active" stays dark, matching the summary chip.
  const plain = filter.expiring === null;
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.membershipFilterAll}
        selected={filter.status === null && plain}
        onTap={() => filter.setStatus()}
      />
      <FilterChoiceChip
        label={l10n.membershipFilterActive}
        selected={filter.status === true && plain}
        onTap={() => filter.setStatus({ value: true })}
      />
      <FilterChoiceChip
        label={l10n.membershipFilterExpired}
        selected={filter.status === false && plain}
        onTap={() => filter.setStatus({ value: false })}
      />
      <FilterChoiceChip
        label={l10n.membershipFilterExpiring}
        selected={filter.expiring === true}
        onTap={() => filter.setStatus({ isExpiring: true })}
      />
    </FilterChipWrap>
  );
}

/**
 * The choice is kept as discount text, not as a plan id. discountText cuts off decimals, so a plan
 * of 15.5 is chosen and matched as "15", while its label is given the plan's own number. A plan
 * with an empty id uses its index as the key.
 */
function DiscountChips() {
  const l10n = useL10n();
  const filter = useFilterController<MembershipFilterController>();
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.membershipFilterAll}
        selected={filter.discount === null}
        onTap={() => filter.setDiscount(null)}
      />
      {filter.plans.map((plan, index) => (
        <FilterChoiceChip
          key={plan.id || index}
          label={l10n.membershipFilterPlan(plan.name, plan.discount)}
          // Plans of one discount are one choice: their chips light up together.
          selected={filter.discount === discountText(plan)}
          onTap={() => filter.setDiscount(discountText(plan))}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * The lengths come from the fixed Membership.durationValues and not from the loaded plans, so this
 * section also works with no plans. An applied length outside that list lights no chip, but
 * build() still sends it until another choice is made.
 */
function DurationChips() {
  const l10n = useL10n();
  const filter = useFilterController<MembershipFilterController>();
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.membershipFilterAll}
        selected={filter.months === null}
        onTap={() => filter.setMonths(null)}
      />
      {Membership.durationValues.map((months) => (
        <FilterChoiceChip
          key={months}
          label={l10n.membershipCardsMonths(months)}
          selected={filter.months === months}
          onTap={() => filter.setMonths(months)}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * The date section uses undefined for no range and the controller uses null, so the value is
 * converted in both directions. A cleared range becomes null, and build() then sends neither start
 * nor end.
 */
function ActivationSection() {
  const filter = useFilterController<MembershipFilterController>();
  return (
    <FilterDateSection
      range={filter.activeDate ?? undefined}
      onChanged={(range) => filter.setActiveDate(range ?? null)}
    />
  );
}

/**
 * Without plans the discount section is left out, as it would offer nothing to pick. Hiding it
 * does not clear the controller's discount, so a discount applied earlier, such as "10", is still
 * sent.
 */
function MembershipFilterForm() {
  const l10n = useL10n();
  const filter = useFilterController<MembershipFilterController>();
  return (
    <div className={styles.form}>
      <FilterSection icon="checkmark_seal" title={l10n.membershipFilterStatus}>
        <StatusChips />
      </FilterSection>
      {filter.plans.length > 0 ? (
        <FilterSection icon="tag" title={l10n.membershipFilterDiscount}>
          <DiscountChips />
        </FilterSection>
      ) : null}
      <FilterSection icon="clock" title={l10n.membershipFilterDuration}>
        <DurationChips />
      </FilterSection>
      <FilterSection icon="calendar" title={l10n.membershipFilterActivation}>
        <ActivationSection />
      </FilterSection>
    </div>
  );
}

/** "Apply" with no filter group, else "Apply (n)". */
export function membershipApplyLabel(l10n: AppLocalizations, count: number): string {
  return count === 0 ? l10n.membershipFilterApply : l10n.filterApplyCount(count);
}

/**
 * Handed in by the caller because show runs from a tap handler, outside rendering, where hooks
 * cannot be called.
 */
export interface MembershipFilterSheetDeps {
  readonly repo: MembershipRepo;
  readonly toaster: Toaster;
  /** The calling view is still shown. */
  readonly isMounted: () => boolean;
}

/**
 * The member card filter sheet over the list's query. The plans load first: a failure toasts and opens
 * nothing, and a caller gone meanwhile opens nothing. Answers the new query on "Apply" (page 1, search
 * and order kept), nothing when closed any other way.
 *
 * @example
 * const next = await MembershipFilterSheet.show(overlays, l10n, bloc.state.params, { repo, toaster, isMounted });
 * if (next) bloc.add(MembershipCardListEvent.applyFilter(next));
 */
export const MembershipFilterSheet = {
  async show(
    overlays: OverlayOpener,
    l10n: AppLocalizations,
    query: MembershipCardPagerRequest,
    { repo, toaster, isMounted }: MembershipFilterSheetDeps,
  ): Promise<MembershipCardPagerRequest | undefined> {
    // Declared outside the try so that the controller factory below can use it. The catch either
    // throws or returns, so it is set wherever it is read.
    let plans: Membership[];
    try {
      plans = await repo.gets();
    } catch (error) {
      // Only app exceptions become a toast. Other errors are passed on and reject the promise of
      // show.
      if (!isAppException(error)) throw error;
      toaster.error(errorMessage(error, l10n));
      // The same answer as a closed sheet, so callers need no separate path for a failed load.
      return undefined;
    }
    // Must come after the await: the view can go away while the plans load, and an earlier check
    // would not notice.
    if (!isMounted()) return undefined;
    return FilterSheet.show<MembershipCardPagerRequest>(overlays, {
      name: '/membership-card-filter',
      title: l10n.membershipFilterTitle,
      // The controller copies the query's filters into its own fields, so closing without "Apply"
      // leaves the query as it was.
      make: () => new MembershipFilterController(query, plans),
      content: <MembershipFilterForm />,
      resetLabel: l10n.membershipFilterReset,
      applyLabel: (count) => membershipApplyLabel(l10n, count),
    });
  },
};
