// The business information benchmark's page: the page shown once to type into, and a second copy rendered
// from scratch on request. Built on its own, never part of the app's bundle.
import { SettingShopScreen } from '@/app/feature/shop_detail/setting_shop_screen';
import { startRenderPage } from '../render_page';

startRenderPage('/shop-detail', () => <SettingShopScreen />);
