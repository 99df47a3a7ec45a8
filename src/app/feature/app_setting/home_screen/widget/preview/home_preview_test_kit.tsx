/*
 * Sets up what the kiosk preview tests share: sample banners, a sample shop and a way to render a
 * part with that shop in place. The render helper puts a shop holder straight into the wanted
 * state, registers it in a container and renders the element under the scope that hands the
 * container out.
 */
import type { ReactElement } from 'react';
import { AppHolderScope } from '@/app/di/container_context';
import { ShopInfoBloc, ShopInfoBlocToken, ShopInfoState } from '@/app/feature/shop_detail/index';
import { seedBlocState } from '@/core/bloc';
import { Container } from '@/core/container';
import { BannerSlider } from '@/domain/models/app_setting/home_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';

/** A rich-text title of one line. */
export const title = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/**
 * An empty `text` keeps the title an empty string instead of a document holding one blank line.
 * With `picture`, id "a" gives an image with id "img-a" and path "slide.png".
 */
export const banner = (id: string, text = '', picture = false) =>
  BannerSlider.empty().copyWith({
    id,
    title: text === '' ? '' : title(text),
    background: picture ? ImageModel.fromJson({ _id: `img-${id}`, path: 'slide.png' }) : ImageModel.empty(),
  });

export const lotus = ShopInfo.fromJson({
  shop_name: 'Lotus Nails',
  shop_phone: '6465550123',
  policy: title('No refunds after service.'),
  policy_link: 'https://lotus.example/policy',
});

/**
 * Renders a part of the kiosk picture under the root view's holder scope, with the app-wide shop holder
 * showing `shop` in the `variant` given (the plain one by default).
 */
export function renderWithShop(
  ui: ReactElement,
  { shop = lotus, variant = 'initial' }: { shop?: ShopInfo; variant?: 'initial' | 'loading' | 'fail' } = {},
  container = new Container(),
) {
  const holder = new ShopInfoBloc(fakeShopInfoRepo(), new FakeToaster());
  // The state is seeded, not loaded, so a test can start in "loading" or "fail" at once. Each
  // variant carries `shop` as its model, and "fail" also needs its list of issues.
  seedBlocState(
    holder,
    ShopInfoState.of(variant, variant === 'fail' ? { model: shop, issues: [] } : { model: shop }),
  );
  // Registered before the render, so the holder is already there when the element first asks for
  // it.
  container.registerSingleton(ShopInfoBlocToken, holder);
  const result = renderScreen(<AppHolderScope>{ui}</AppHolderScope>, { container });
  // The holder is added to the render result itself. The result's own `container` is the page
  // element, not the `Container` passed in.
  return Object.assign(result, { shopHolder: holder });
}
