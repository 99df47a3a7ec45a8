/*
 * Draws the search controls of the gift card list and turns them into `search` events on the
 * list's bloc. Typing, clearing and scanning end in the same event, so the row itself holds no
 * query and loads nothing. The text controller is shared by the field and the scan: a scanned code
 * is written into it first and then searched for, which keeps the field in step with the query.
 */
import { useState } from 'react';
import { ScannerPopup } from '@/app/feature/scanner/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedSearchField } from '@/app/widgets/paged_table/paged_table';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { UpperCaseInputFormatter } from '@/ui/widget/form/upper_case_input_formatter';
import { Icon } from '@/ui/widget/icon/icon';
import { GiftCardFilterButton, GiftCardSortButton } from '../filter/gift_card_filter_controls';
import { GiftCardsEvent } from '../gift_cards_bloc';
import { useGiftCards } from '../gift_cards_scope';
import styles from './gift_cards.module.css';

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const FORMATTERS = [UpperCaseInputFormatter];

/**
 * The search row: the code search (typed letters upper-cased), the scan button, the filter button, and
 * on phones the sort button; larger layouts add `actions` at the row's end.
 */
export function CardSearchBar({ actions }: { readonly actions?: React.ReactNode }) {
  const l10n = useL10n();
  const bloc = useGiftCards();
  const phone = useIsMobile();
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  // The initializer function runs on the first render alone; a controller built on each render
  // would lose the typed text.
  const [text] = useState(() => new TextEditingController());
  const scan = async () => {
    const code = await ScannerPopup.show(overlays);
    // A scan that ends without a code leaves the field and the query as they were. The mounted
    // check has to come after the await, as the row may have gone while the scanner was open.
    if (typeof code !== 'string' || !isMounted()) return;
    // As scanned: only typing is upper-cased.
    text.text = code;
    bloc.add(GiftCardsEvent.search(code));
  };
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchCell}>
        <div className={styles.searchField}>
          <PagedSearchField
            bloc={bloc}
            controller={text}
            placeholder={l10n.giftCardsSearchHint}
            inputFormatters={FORMATTERS}
            onSearch={(value) => bloc.add(GiftCardsEvent.search(value))}
            onClear={() => bloc.add(GiftCardsEvent.search(''))}
          />
        </div>
        <span className={styles.scan}>
          <CustomOutlinedButton.square
            icon={<Icon name="qrcode_viewfinder" size={20} />}
            label={l10n.giftCardsScan}
            onPressed={() => void scan()}
          />
        </span>
        <GiftCardFilterButton />
        {phone ? <GiftCardSortButton /> : null}
      </div>
      {phone ? null : <div className={styles.searchActions}>{actions}</div>}
    </div>
  );
}
