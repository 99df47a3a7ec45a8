// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { ShopInfoBloc, ShopInfoBlocToken } from '@/app/feature/shop_detail/index';
import { FontCatalogue } from '@/app/services/font_catalogue/font_catalogue';
import { MemoryFontCatalogue } from '@/app/services/font_catalogue/memory_font_catalogue';
import { Container } from '@/core/container';
import { appLog } from '@/core/log';
import { IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { deferred } from '@/testing/deferred';
import { fakeIntroSettingRepo } from '@/testing/fake_app_setting_repos';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { PALETTES } from '../../bloc/intro_palettes';
import { IntroSettingBloc, IntroSettingEvent } from '../../bloc/intro_setting_bloc';
import { IntroSettingScope } from '../../bloc/intro_setting_scope';
import { autoPlayIndex, pickAutoPlayIndex } from './auto_play';
import { AUTO_PLAY_PERIOD_MS, IntroPreview } from './intro_preview';

const SHOP = ShopInfo.fromJson({
  shop_name: 'Lotus Nails',
  shop_address: '12 Main St',
  shop_logo: { _id: 'logo1', path: 'logo.png' },
});

const masterData = MasterData.instant;
// `MasterData.instant` is global, and picture addresses are built from its `staticUrl`. The
// previous value is kept above and put back afterwards.
beforeAll(() => {
  MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
});
afterAll(() => {
  MasterData.instant = masterData;
});
// The automatic palette index lives outside the component and survives an unmount, so a test that
// ticks the timer would otherwise hand its palette on to the next one.
beforeEach(() => autoPlayIndex.set(0));
afterEach(() => {
  // Unmounting comes first: the preview clears its interval on unmount, and that has to reach the
  // same fake `clearInterval` that goes with the fake `setInterval`. Real timers return only after
  // that.
  cleanup();
  vi.useRealTimers();
});

/** The preview under a loaded intro holder and the app-wide shop holder. */
async function renderPreview(
  record: Record<string, unknown>,
  {
    shop = Promise.resolve(SHOP),
    random = () => 0,
  }: { shop?: Promise<ShopInfo>; random?: () => number } = {},
) {
  const container = new Container();
  const intro = new IntroSettingBloc(
    fakeIntroSettingRepo({ get: IntroSetting.fromJson(record) }),
    new FakeToaster(),
  );
  intro.add(IntroSettingEvent.get());
  const shopRepo = fakeShopInfoRepo({ get: () => shop });
  container.registerSingleton(ShopInfoBlocToken, new ShopInfoBloc(shopRepo, new FakeToaster()));
  // The label asks the container for this catalogue as soon as an animation preview mounts.
  container.registerSingleton(FontCatalogue, new MemoryFontCatalogue());
  container.get(ShopInfoBlocToken).add({ type: 'started' } as never);
  const ui = (
    <AppHolderScope>
      <IntroSettingScope value={intro}>
        <IntroPreview random={random} />
      </IntroSettingScope>
    </AppHolderScope>
  );
  const result = renderScreen(ui, { container });
  // Waits for the intro record only. The shop loads separately and may still be pending on return,
  // so tests that need its name or logo wait for them on their own.
  await waitFor(() => expect(intro.initModel).not.toBeNull());
  // `ui` is handed back so that a test can mount the very same tree again, with the same bloc,
  // after an unmount.
  return { ...result, intro, ui };
}

/**
 * Names come in document order with a parent before its children, so the banner nested in the
 * custom layer reads as `custom`, `shop`.
 */
const layers = () =>
  [...document.querySelectorAll('[data-layer]')].map((layer) => (layer as HTMLElement).dataset.layer);
const backgroundColour = () =>
  (document.querySelector('[data-layer="background"]') as HTMLElement | null)?.style.backgroundColor;
/** The fill of each "Shape" of the artwork on top. */
const shapeFills = () => {
  // During a cross-fade two artworks are in the document, the older one first. The last is
  // therefore the one carrying the newest palette.
  const players = document.querySelectorAll('[data-layer="animation"]');
  const top = players[players.length - 1];
  return [...(top?.querySelectorAll('[data-name^="Shape"] path:first-child') ?? [])].map((path) =>
    path.getAttribute('fill'),
  );
};

describe('IntroPreview by kind', () => {
  // Each row holds the kind, the record, the exact layers in order, and a text that must appear.
  // The video text runs on without a space because the line break between heading and address adds
  // nothing to `textContent`.
  it.each([
    [
      'video',
      { background_video: 'https://www.youtube.com/watch?v=abc', label: 'tap' },
      ['video', 'shop'],
      'Video Player!https://www.youtube.com/watch?v=abc',
    ],
    [
      'animation',
      { label: 'tap to check in', type: 'milktea' },
      ['background', 'animation', 'shop'],
      'TAP TO CHECK IN',
    ],
    [
      'custom',
      { is_custom: 1, label: 'tap', title: '[{"insert":"Welcome in\\n"}]' },
      ['custom', 'shop'],
      'Welcome in',
    ],
  ])('%s draws its own layers', async (_, record, drawn, text) => {
    await renderPreview(record);
    expect(layers()).toEqual(drawn);
    await waitFor(() => expect(document.body.textContent).toContain(text));
    // The label belongs to the animation alone.
    expect(screen.queryByTestId('intro-label') !== null).toBe(drawn.includes('animation'));
  });

  // The empty record stands for the animation: with neither a video address nor the custom flag,
  // that is the kind drawn.
  it.each([
    ['video', { background_video: 'https://example.com/a.mp4' }],
    ['animation', {}],
    ['custom', { is_custom: 1 }],
  ])('%s draws no shop banner while the shop is hidden', async (_, record) => {
    await renderPreview({ ...record, hide_shop_info: 1 });
    expect(layers()).not.toContain('shop');
  });

  it('custom: shows the picture once loaded and leaves out one that fails', async () => {
    await renderPreview({ is_custom: 1, background: { _id: 'bg1', path: 'salon.png' } });
    // Queried anew on each call, since a kept reference would still hold the element after its
    // removal. The `>` leaves out the app icon, which sits deeper inside the same layer.
    const picture = () => document.querySelector('[data-layer="custom"] > img');
    expect(picture()?.getAttribute('src')).toBe('https://static.salon.example/upload/bg1/salon.png');
    expect(picture()?.getAttribute('data-state')).toBe('loading');
    // No load event has fired, so the picture is still in its loading state here. The error moves
    // it to failed, where it renders nothing at all instead of a broken image.
    fireEvent.error(picture() as Element);
    expect(picture()).toBeNull();
  });

  it('follows the kind chosen in the editor before anything is saved', async () => {
    const { intro } = await renderPreview({ label: 'tap' });
    expect(layers()).toContain('animation');
    // Changes the bloc's current model directly, with no save event, so the new layers can only
    // come from the unsaved edit.
    act(() => intro.onChangeType(IntroType.custom));
    await waitFor(() => expect(layers()).toEqual(['custom', 'shop']));
  });

  it('animation: an unknown design draws "nails", the label in capitals', async () => {
    await renderPreview({ type: 'coffee', label: 'Tap To Check In' });
    expect(document.querySelector('svg')?.dataset.artboard).toBe('nails');
    expect(screen.getByTestId('intro-label').textContent).toBe('TAP TO CHECK IN');
  });
});

describe('shop banner', () => {
  it('shows the logo over the app icon, the name and the address', async () => {
    await renderPreview({});
    await waitFor(() => expect(screen.getByText('Lotus Nails')).toBeTruthy());
    expect(screen.getByText('12 Main St')).toBeTruthy();
    expect(screen.getByTestId('intro-shop-logo').getAttribute('src')).toBe(
      'https://static.salon.example/upload/logo1/logo.png',
    );
  });

  it('shows only the app icon while the shop loads, and for a shop without a logo', async () => {
    const held = deferred<ShopInfo>();
    await renderPreview({}, { shop: held.promise });
    // The banner element is fetched once and checked again after the load, so it must stay mounted
    // while its content fills in.
    const banner = document.querySelector('[data-layer="shop"]');
    expect(banner?.querySelectorAll('img')).toHaveLength(1);
    expect(banner?.textContent).toBe('');
    // This shop has neither address nor logo. The exact match on "Maple" below also shows that no
    // address is added to the text.
    await act(async () => held.resolve(ShopInfo.fromJson({ shop_name: 'Maple' })));
    await waitFor(() => expect(banner?.textContent).toBe('Maple'));
    expect(screen.queryByTestId('intro-shop-logo')).toBeNull();
  });
});

describe('automatic palette', () => {
  // Advances exactly one period, so an open preview fires once. The 600 ms fade runs on
  // `setTimeout`, which stays real and is not moved by this.
  const tick = () => act(() => vi.advanceTimersByTime(AUTO_PLAY_PERIOD_MS));
  // Only the preview's interval: the loads settle on real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('keeps one timer after the preview is closed and opened again', async () => {
    // With four palettes each quarter of the range picks one: 0.6 lies between 0.5 and 0.75, which
    // gives index 2, the third palette.
    const random = vi.fn(() => 0.6);
    const first = await renderPreview({}, { random });
    // Closing must clear the first interval. If it lived on, the single tick below would call
    // `random` twice.
    first.unmount();
    const second = renderScreen(first.ui, { container: first.testContainer });
    // Still index 0, as set before the test: mounting alone picks nothing, the first pick comes
    // after a full period.
    expect(backgroundColour()).toBe('#01a54dcc');
    expect(shapeFills()[0]).toBe('#f0cbb3');

    tick();
    expect(random).toHaveBeenCalledTimes(1);
    // Both change together: palette 3 under its own background.
    expect(backgroundColour()).toBe('#b3991bcc');
    expect(shapeFills()).toEqual(['#a81bb3', '#ff0f5a', '#ff8b03', '#ffd506']);
    // The pick is 0.6 again, so the index stays at 2 and only the call count can show that the
    // timer fired.
    tick();
    expect(random).toHaveBeenCalledTimes(2);

    second.unmount();
    tick();
    expect(random).toHaveBeenCalledTimes(2);
    // The index outlives the preview.
    expect(autoPlayIndex.value).toBe(2);
  });

  it('never moves a saved palette or the record background', async () => {
    // Going through `toJson` puts the palette into the form a stored record has, so it is read
    // back the way a saved one would be.
    const saved = IntroSetting.fromJson({}).copyWith({ imageColors: PALETTES[4] }).toJson();
    await renderPreview({ ...saved, background_color: '#123456' }, { random: () => 0.99 });
    const fills = ['#00aaff', '#00ff00', '#a9fe00', '#ffaa00'];
    expect(shapeFills()).toEqual(fills);
    expect(backgroundColour()).toBe('#123456');
    tick();
    // 0.99 picks index 3, which proves that the timer did run. The unchanged colours below
    // therefore come from the record taking precedence, not from an idle timer.
    expect(autoPlayIndex.value).toBe(3);
    expect(shapeFills()).toEqual(fills);
    expect(backgroundColour()).toBe('#123456');
  });
});

describe('label font', () => {
  // Counts only debug entries that carry this exact family, so log lines about anything else do
  // not affect the result.
  const debugLines = (family: string) =>
    appLog
      .entries()
      .filter((entry) => entry.level === 'debug' && (entry.data as { family?: string })?.family === family);

  it('takes a family the catalogue knows, in the label colour', async () => {
    // The stored colour has its alpha first: `FF` is opaque and drops out, leaving `#2f80ed`.
    await renderPreview({ label: 'tap', label_fonts: 'Abel', label_color: 'FF2F80ED' });
    const label = screen.getByTestId('intro-label');
    // The font list loads asynchronously, and until it is there the label has no inline style at
    // all, hence the wait before the colour is read.
    await waitFor(() => expect(label.style.fontFamily).toContain('Abel'));
    expect(label.style.color).toBe('#2f80ed');
  });

  it.each([
    ['an unknown family', 'Nonesuch Grotesk'],
    ['a name that is no family', 'x"; background: url(https://evil.example/)'],
  ])('keeps the base style in white for %s, with one log line', async (_, family) => {
    const { intro } = await renderPreview({ label: 'tap', label_fonts: family, label_color: 'FF2F80ED' });
    // The log line is written only after the catalogue has loaded and lacked the name, so waiting
    // for it rules out passing merely because the list was still loading.
    await waitFor(() => expect(debugLines(family)).toHaveLength(1));
    // This and the next change make the label render again, which must not write a second line.
    // The wait for the banner to go confirms that they reached the screen.
    act(() => intro.onChangeLabelColor(IntroSetting.empty().labelColor as never));
    act(() => intro.onHideShopInfo(true));
    await waitFor(() => expect(layers()).not.toContain('shop'));
    const label = screen.getByTestId('intro-label');
    // The record does name a colour, but it is applied only together with a known family, so the
    // whole style attribute is absent.
    expect(label.getAttribute('style')).toBeNull();
    expect(debugLines(family)).toHaveLength(1);
  });
});

describe('pickAutoPlayIndex', () => {
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.9999, 3],
    // A source out of its range still gives one of the four.
    [1, 3],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('%s picks %s', (value, index) => {
    // The quarters include their lower bound: 0.2499 still picks 0, while 0.25 already picks 1.
    expect(pickAutoPlayIndex(() => value)).toBe(index);
  });
});
