import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function ShopHoursScreen() {
  return <TitledPage title={(l10n) => l10n.shopHoursTitle} />;
}

export default ShopHoursScreen;
