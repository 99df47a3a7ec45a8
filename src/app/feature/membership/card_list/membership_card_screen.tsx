/*
 * Draws the member card list and ties its controls to one `MembershipCardListBloc`, created by the
 * screen and handed down through a provider. The parts below read narrow slices of the bloc's
 * state and send events or call its methods; none keeps a copy of the list. Opening the form or
 * the export popup is the screen's own work, passed down as callbacks so that the phone bar and
 * the wider search row share the same handlers. A load is asked for when the screen is created, on
 * pull to refresh, on retry, and after the form returns a card. Each of these repeats the query
 * held in the state, so page, filters and sort survive a reload.
 */
import '@/app/l10n/feature_messages/membership_card_list_messages';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed, PagedPager, PagedRefresh, PagedRows } from '@/app/widgets/paged_table/paged_table';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile, useSizeClass } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import {
  AdaptiveSubmitButton,
  CustomIconButton,
  CustomOutlinedButton,
  SubmitButton,
} from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { CreateMembershipCardForm } from '../index';
import { MembershipSlots } from '../membership_slots';
import { MembershipFilterSummary } from './filter/membership_filter_controls';
import { MembershipCardListBlocToken, MembershipCardListEvent } from './membership_card_list_bloc';
import { MembershipCardListProvider, useMembershipCards } from './membership_card_list_scope';
import styles from './membership_card_screen.module.css';
import { CardSearchBar } from './widget/card_search_bar';
import { GeneralCodePopup } from './widget/general_code_popup';
import listStyles from './widget/membership_card_list.module.css';
import { MembershipCardListHeader } from './widget/membership_card_list_header';
import { MembershipCardListItem } from './widget/membership_card_list_item';
import { MembershipCardListLoading } from './widget/membership_card_list_loading';

// Its own component: the title follows the total alone.
function TotalTitle() {
  const l10n = useL10n();
  const bloc = useMembershipCards();
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  return <>{l10n.membershipCardsTotal(total)}</>;
}

/**
 * What the two buttons do, built once in the screen. The phone bar and the wide search row differ
 * only in how they draw them.
 */
interface PageActions {
  readonly generate: () => void;
  readonly create: () => void;
}

/** The phone bar's export square and "Add". */
function PhoneActions({ actions }: { readonly actions: PageActions }) {
  const l10n = useL10n();
  return (
    <span className={styles.phoneActions}>
      <CustomOutlinedButton.square
        icon={<Icon name="barcode_viewfinder" size={18} />}
        label={l10n.membershipCardsGenerate}
        onPressed={actions.generate}
      />
      <AdaptiveSubmitButton
        label={l10n.membershipCardsAdd}
        icon={<Icon name="add" size={18} />}
        onPressed={actions.create}
      />
    </span>
  );
}

/**
 * The larger layouts' end of the search row: "Generate Codes" and "Create Membership Card", or, while
 * cards are ticked, their count, the clear mark and "Delete" (asked first, busy while it deletes).
 */
function RowActions({ actions }: { readonly actions: PageActions }) {
  // Every hook is called before the early return for an empty selection. React needs the same
  // hooks in the same order on each render, and `count` moves between zero and more while this
  // stays mounted.
  const l10n = useL10n();
  const bloc = useMembershipCards();
  const overlays = useOverlays();
  const container = useContainer();
  const isMounted = useMountedCheck();
  const count = useBlocSelector(bloc, (s) => s.selectionIds.length);
  // An ordinary load starts with the ticks cleared, so it normally shows the other branch. A
  // deletion enters `loading` with its ticks kept, and that is when "Delete" turns busy in place.
  const busy = useBlocSelector(bloc, (s) => s.isLoading);
  const tablet = useSizeClass() === 'tablet';
  if (count === 0) {
    return (
      <>
        {/* On tablets its icon alone (its name stays its label), so that the search keeps its room. */}
        {tablet ? (
          <SubmitButton
            label={<Icon name="barcode_viewfinder" size={18} />}
            ariaLabel={l10n.membershipCardsGenerate}
            onPressed={actions.generate}
            size="square"
          />
        ) : (
          <SubmitButton
            label={l10n.membershipCardsGenerate}
            icon={<Icon name="barcode_viewfinder" size={18} />}
            onPressed={actions.generate}
            size="compact"
          />
        )}
        <SubmitButton
          label={l10n.membershipCardsCreate}
          icon={<Icon name="add" size={18} />}
          onPressed={actions.create}
          size="compact"
        />
      </>
    );
  }
  // The count names the subject of the question, such as "2 selected cards", as it stood at this
  // render. The ids themselves are read by the bloc when it handles the event.
  const remove = async () => {
    const { confirmDeleteSelected } = container.get(MembershipSlots);
    const yes = await confirmDeleteSelected(overlays, l10n, l10n.membershipCardsSelectedSubject(count));
    // The answer may come after the user has left the screen; the check then keeps the deletion
    // from starting.
    if (yes && isMounted()) bloc.deleteSelected();
  };
  // While busy the button is disabled and shows a spinner instead of its text. When idle, `busy ||
  // undefined` leaves `aria-busy` off the element altogether rather than writing it as false.
  return (
    <>
      <span className={listStyles.selectedText} aria-live="polite">
        {l10n.membershipCardsSelected(count)}
      </span>
      <CustomIconButton
        icon="clear"
        size="medium"
        tooltip={l10n.membershipCardsClearSelection}
        onPressed={() => bloc.removeSelected()}
      />
      <button
        type="button"
        className={listStyles.delete}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => void remove()}
      >
        {busy ? <ActivityIndicator /> : l10n.membershipCardsDelete}
      </button>
    </>
  );
}

function Rows({ onOpen }: { readonly onOpen: (card: MembershipCard) => void }) {
  const l10n = useL10n();
  const bloc = useMembershipCards();
  const phone = useIsMobile();
  // The tick boxes follow every state; the rows' own content only their cards.
  const selection = useBlocSelector(bloc, (s) => s.selectionIds);
  // A set makes each row's check a single lookup instead of a search through the selected ids.
  const ticked = new Set(selection);
  // A card with an empty id takes its position as key, such as `row-4`, so that several of them
  // don't share one key. Retry sends `started`, which repeats the failed query: if page 3 failed
  // to load, page 3 is asked for again.
  return (
    <PagedRows
      bloc={bloc}
      label={l10n.membershipCardsListLabel}
      keyOf={(card, index) => card.id || `row-${index}`}
      row={(card) => (
        <MembershipCardListItem
          card={card}
          phone={phone}
          selected={ticked.has(card.id)}
          onSelected={() => bloc.selected(card)}
          onTap={() => onOpen(card)}
        />
      )}
      loading={<MembershipCardListLoading />}
      emptyMessage={l10n.membershipCardsEmpty}
      failed={
        <PagedLoadFailed
          message={l10n.membershipCardsLoadFailed}
          retryLabel={l10n.membershipCardsTryAgain}
          onRetry={() => bloc.add(MembershipCardListEvent.started())}
        />
      }
    />
  );
}

/**
 * The salon's member cards ("/membership-cards"): "Membership Cards (n)", the card ID or name search,
 * filters and sort, 30 a page with a pager, pull to refresh; ticking and deleting cards on larger
 * layouts; creating a card and exporting new codes. A row opens its card in the form; the list reloads
 * when the form answers a card.
 */
export function MembershipCardScreen() {
  const container = useContainer();
  const overlays = useOverlays();
  const l10n = useL10n();
  const phone = useIsMobile();
  const isMounted = useMountedCheck();
  // The first load is queued as the bloc is made, so the screen needs no separate effect to start
  // it.
  const bloc = useBloc(() => {
    const cards = container.get(MembershipCardListBlocToken);
    cards.add(MembershipCardListEvent.started());
    return cards;
  });

  // Waits for the form to finish and reloads only if it answered a card; `undefined` means nothing
  // was saved. The mounted check comes after the wait because the screen may be gone by then.
  const reloadOn = async (answer: Promise<MembershipCard | undefined>) => {
    const card = await answer;
    if (card && isMounted()) bloc.add(MembershipCardListEvent.started());
  };
  // The row's customer carries this very card: the form edits it as listed, also one without customer.
  const open = (card: MembershipCard) =>
    void reloadOn(CreateMembershipCardForm.show(overlays, card.customer.copyWith({ membership: card })));
  // Creating goes through `reloadOn`, since a new card can change the page and the total.
  // Exporting codes does not, so the list stays as it is.
  const actions: PageActions = {
    generate: () => void GeneralCodePopup.show(overlays),
    create: () => void reloadOn(CreateMembershipCardForm.show(overlays)),
  };

  // The provider wraps everything because the title, the search row and the rows all take the bloc
  // from it. The bar's lower part is 56 high on a phone, where it holds the search row alone, and
  // 64 + 56 = 120 elsewhere, where the column header sits beneath it; the height must change along
  // with that content. Page changes go through `jumpToPage`, which ignores the page already shown.
  return (
    <MembershipCardListProvider bloc={bloc}>
      <PagedRefresh
        bloc={bloc}
        className={styles.page}
        onRefresh={() => bloc.add(MembershipCardListEvent.started())}
      >
        <SliverCupertinoNavigationBar
          middle={<TotalTitle />}
          previousPageTitle={l10n.membershipCardsBackLabel}
          trailing={phone ? <PhoneActions actions={actions} /> : undefined}
          bottom={{
            height: phone ? 56 : 64 + 56,
            view: (
              <>
                <CardSearchBar actions={<RowActions actions={actions} />} />
                {phone ? null : (
                  <div className={styles.header}>
                    <MembershipCardListHeader />
                  </div>
                )}
              </>
            ),
          }}
        />
        <main className={styles.content}>
          <MembershipFilterSummary />
          <Rows onOpen={open} />
          <PagedPager bloc={bloc} onPage={(page) => bloc.jumpToPage(page)} />
        </main>
      </PagedRefresh>
    </MembershipCardListProvider>
  );
}

export default MembershipCardScreen;
