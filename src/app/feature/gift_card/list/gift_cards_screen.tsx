/*
 * Draws the gift card list screen and turns its taps into bloc events or page openings.
 * GiftCardsScreen takes the bloc from the container, starts the first load and shares the bloc
 * through GiftCardsProvider, so the title, rows, search and header read one state. Page, retry and
 * refresh actions go back to that bloc as events, and the new state redraws the parts. Opening a
 * card or selling one leaves the screen for a while; the list is loaded again only if the outcome
 * calls for it and the screen is still mounted.
 */
import '@/app/l10n/feature_messages/gift_card_list_messages';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { PagedLoadFailed, PagedPager, PagedRefresh, PagedRows } from '@/app/widgets/paged_table/paged_table';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile, useSizeClass } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton, CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { CreateGiftCardPopup } from '../index';
import { GiftCardFilterSummary } from './filter/gift_card_filter_controls';
import { GiftCardsBlocToken, GiftCardsEvent } from './gift_cards_bloc';
import { GiftCardsProvider, useGiftCards } from './gift_cards_scope';
import styles from './gift_cards_screen.module.css';
import { CardSearchBar } from './widget/card_search_bar';
import { GiftCardsHeader } from './widget/gift_cards_header';
import { GiftCardsItem } from './widget/gift_cards_item';
import { GiftCardsLoading } from './widget/gift_cards_loading';

// Its own component: the title follows the total alone.
function TotalTitle() {
  const l10n = useL10n();
  const bloc = useGiftCards();
  // Selecting the number alone keeps the title from redrawing when only the rows or the loading
  // flag change.
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  return <>{l10n.giftCardsTotal(total)}</>;
}

/**
 * Built once in GiftCardsScreen and given to both button sets, so phone and larger layouts run the
 * same code. The void results mean that no button waits for its action to finish.
 */
interface PageActions {
  readonly share: () => void;
  readonly settings: () => void;
  readonly report: () => void;
  readonly create: () => void;
}

/**
 * `satisfies` checks that each value is a known glyph, while `as const` keeps the exact names. The
 * keys stay narrow too, so `square` accepts only these three.
 */
const ACTION_ICONS = { share: 'share', settings: 'settings', report: 'doc_chart' } as const satisfies Record<
  string,
  GlyphName
>;

/** The phone bar's square buttons and "Add". */
function PhoneActions({ actions }: { readonly actions: PageActions }) {
  const l10n = useL10n();
  const square = (key: keyof typeof ACTION_ICONS, label: string, onPressed: () => void) => (
    <CustomOutlinedButton.square
      icon={<Icon name={ACTION_ICONS[key]} size={18} />}
      label={label}
      onPressed={onPressed}
    />
  );
  return (
    <span className={styles.phoneActions}>
      {square('share', l10n.giftCardsShare, actions.share)}
      {square('settings', l10n.giftCardsSettings, actions.settings)}
      {square('report', l10n.giftCardsReport, actions.report)}
      <span className={styles.addGap} />
      <AdaptiveSubmitButton
        label={l10n.giftCardsAdd}
        icon={<Icon name="add" size={18} />}
        onPressed={actions.create}
      />
    </span>
  );
}

/**
 * The larger layouts' four buttons at the search row's end; on tablets the first three show their icon
 * alone (their names stay their labels), so that the search keeps its room.
 */
function RowActions({ actions }: { readonly actions: PageActions }) {
  const l10n = useL10n();
  const tablet = useSizeClass() === 'tablet';
  // iconOnly follows the layout unless it is given. The create button passes false, so it keeps
  // its text on tablets too. An icon alone has no readable text, which is why that form passes the
  // label as ariaLabel.
  const button = (icon: GlyphName, label: string, onPressed: () => void, iconOnly = tablet) =>
    iconOnly ? (
      <SubmitButton
        label={<Icon name={icon} size={18} />}
        ariaLabel={label}
        onPressed={onPressed}
        size="square"
      />
    ) : (
      <SubmitButton
        label={label}
        icon={<Icon name={icon} size={18} />}
        onPressed={onPressed}
        size="compact"
      />
    );
  return (
    <>
      {button('share', l10n.giftCardsShare, actions.share)}
      {button('settings', l10n.giftCardsSettings, actions.settings)}
      {button('doc_chart', l10n.giftCardsReport, actions.report)}
      {button('add', l10n.giftCardsCreate, actions.create, false)}
    </>
  );
}

function Rows({ onOpen }: { readonly onOpen: (card: GiftCardModel) => void }) {
  const l10n = useL10n();
  const bloc = useGiftCards();
  const phone = useIsMobile();
  // A card with an empty id takes its position as key, such as "row-3", so that several of them
  // don't share one key. The retry adds `started`, which repeats the current query with its page,
  // search and filters unchanged.
  return (
    <PagedRows
      bloc={bloc}
      label={l10n.giftCardsListLabel}
      keyOf={(card, index) => card.id || `row-${index}`}
      row={(card) => <GiftCardsItem card={card} phone={phone} onTap={() => onOpen(card)} />}
      loading={<GiftCardsLoading />}
      emptyMessage={l10n.giftCardsEmpty}
      failed={
        <PagedLoadFailed
          message={l10n.giftCardsLoadFailed}
          retryLabel={l10n.giftCardsTryAgain}
          onRetry={() => bloc.add(GiftCardsEvent.started())}
        />
      }
    />
  );
}

/**
 * The salon's gift cards ("/gift-cards"): "Gift Cards (n)", the code search and scan, filters and sort,
 * 30 a page with a pager, pull to refresh; the share, settings, report and sale actions. A row opens the
 * card; the list reloads when that page closes with true or a card was sold.
 */
export function GiftCardsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const l10n = useL10n();
  const phone = useIsMobile();
  const isMounted = useMountedCheck();
  // The first load is requested where the bloc is obtained, so no separate effect is needed to
  // start it.
  const bloc = useBloc(() => {
    const cards = container.get(GiftCardsBlocToken);
    cards.add(GiftCardsEvent.started());
    return cards;
  });

  const open = async (card: GiftCardModel) => {
    // Resolves when the detail page closes, with the value that page was popped with.
    const changed = await navigator.pushNamed<'/gift-card-detail', boolean>('/gift-card-detail', card);
    // Only an exact true reloads; false and a close without a result leave the list as it is. The
    // wait can outlast this screen, hence the mounted check before the bloc is used.
    if (changed === true && isMounted()) bloc.add(GiftCardsEvent.started());
  };
  const actions: PageActions = {
    share: () =>
      void navigator.pushNamed('/share-qrcode', {
        title: l10n.giftCardsShareTitle,
        link: MasterData.giftPage,
      }),
    // The promise is dropped here, as it is for the share and report pages, so closing one of them
    // never reloads the list.
    settings: () => void navigator.pushNamed('/gift-card-setting'),
    report: () => void navigator.pushNamed('/gift-card-report'),
    create: async () => {
      // Called only after a wait, so it checks at that moment, not when the sale began, whether
      // the screen is still there.
      const reload = () => {
        if (isMounted()) bloc.add(GiftCardsEvent.started());
      };
      // The new card's page opened from the sale closes back onto the list: reload if it changed the card.
      const sold = await CreateGiftCardPopup.show(overlays, {
        // `changed` is a promise for the outcome of the card's page, so this reload comes when
        // that page closes, apart from the one for the sale. A sale whose card is then changed
        // therefore reloads twice: once for the new row and once for its new values.
        onViewed: (changed) => void changed.then((yes) => yes && reload()),
      });
      // Runs as soon as the popup gives its result and doesn't wait for a card page opened from
      // it. If the two loads overlap, the bloc drops the older one.
      if (sold) reload();
    },
  };

  // The provider has to enclose the navigation bar as well as the content, since the title inside
  // the bar calls useGiftCards, which throws when no bloc is above it. The bar's bottom part must
  // state its height: 56 on phones, and 64 + 56 = 120 on larger layouts, where the column header
  // is stacked under the search bar.
  return (
    <GiftCardsProvider bloc={bloc}>
      <PagedRefresh bloc={bloc} className={styles.page} onRefresh={() => bloc.add(GiftCardsEvent.started())}>
        <SliverCupertinoNavigationBar
          middle={<TotalTitle />}
          previousPageTitle={l10n.giftCardsBackLabel}
          trailing={phone ? <PhoneActions actions={actions} /> : undefined}
          bottom={{
            height: phone ? 56 : 64 + 56,
            view: (
              <>
                <CardSearchBar actions={<RowActions actions={actions} />} />
                {phone ? null : (
                  <div className={styles.header}>
                    <GiftCardsHeader />
                  </div>
                )}
              </>
            ),
          }}
        />
        <main className={styles.content}>
          <GiftCardFilterSummary />
          <Rows onOpen={(card) => void open(card)} />
          <PagedPager bloc={bloc} onPage={(page) => bloc.add(GiftCardsEvent.jumpToPage(page))} />
        </main>
      </PagedRefresh>
    </GiftCardsProvider>
  );
}

export default GiftCardsScreen;
