import { useContainer } from '@/app/di/container_context';
import { SearchCustomerBlocToken } from '@/app/feature/customer/index';
import { useOwnShopInfo } from '@/app/feature/shop_detail/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import styles from './search_customer.module.css';
import { openSearch } from './search_overlay';
import '@/app/l10n/feature_messages/calendar_search_messages';

/**
 * The calendar toolbar's customer search: an icon (`iconOnly`, the phones' day header) or an outlined
 * button. It owns the lookup and the shop record the search overlay uses; while a lookup runs it shows
 * a spinner and takes no press.
 *
 * @example
 * <SearchCustomerButton iconOnly={isPhone} />
 */
export function SearchCustomerButton({ iconOnly }: { readonly iconOnly: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const search = useBloc(() => container.get(SearchCustomerBlocToken));
  const shop = useOwnShopInfo();
  const loading = useBlocSelector(search, (s) => s.type === 'loading');
  const open = () => {
    void openSearch({ overlays, search, shop, mounted });
  };

  if (iconOnly) {
    if (loading) {
      return (
        <span className={styles.busyIcon}>
          <ActivityIndicator />
        </span>
      );
    }
    return <CustomIconButton icon="search" tooltip={l10n.calendarSearchCustomer} onPressed={open} />;
  }
  return (
    <CustomOutlinedButton.square
      label={l10n.calendarSearchCustomer}
      icon={loading ? <ActivityIndicator /> : <Icon name="search" size={26} />}
      onPressed={loading ? undefined : open}
    />
  );
}
