import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function ShopSpecialHoursScreen() {
  return <TitledPage title={(l10n) => l10n.specialDaysTitle} />;
}

export default ShopSpecialHoursScreen;
