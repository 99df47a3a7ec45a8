// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { fakeIntroSettingRepo } from '@/testing/fake_app_setting_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { PALETTES } from '../bloc/intro_palettes';
import { IntroSettingBloc, IntroSettingEvent } from '../bloc/intro_setting_bloc';
import { IntroSettingScope } from '../bloc/intro_setting_scope';
import { PaletteTiles } from './palette_tiles';

/**
 * A zero timeout lets promises that are already resolved run their callbacks first, and `act`
 * applies the resulting renders before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tiles = ['Automatic colors', 'Palette 1', 'Palette 2', 'Palette 3', 'Palette 4', 'Palette 5'];
/**
 * `getByRole` throws when a name is not found, so this also proves that all six tiles are there.
 */
const selected = () =>
  tiles.filter((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true');

let open: IntroSettingBloc | undefined;
beforeAll(() => laterMessages.load());
// The tiles are unmounted before their bloc is closed, so no mounted component is left listening
// to a closed one.
afterEach(() => {
  cleanup();
  open?.close();
});

/**
 * The read is requested before the first render and finished by `settle`, so callers get tiles
 * that already show the record.
 */
async function renderTiles(record: IntroSetting) {
  const bloc = new IntroSettingBloc(fakeIntroSettingRepo({ get: record }), new FakeToaster());
  bloc.add(IntroSettingEvent.get());
  open = bloc;
  const view = renderScreen(
    <IntroSettingScope value={bloc}>
      <PaletteTiles />
    </IntroSettingScope>,
  );
  await settle();
  return { bloc, ...view };
}

describe('PaletteTiles', () => {
  // `wire(2)` counts from zero and so means "Palette 3". The stored "[]" is a list and not null,
  // so the automatic tile stays unselected, and it equals no palette either.
  it.each([
    ['no palette', IntroSetting.empty(), ['Automatic colors']],
    [
      'palette 3, read back from the wire',
      IntroSetting.fromJson({ type_color: JSON.stringify(wire(2)) }),
      ['Palette 3'],
    ],
    ['an empty palette list', IntroSetting.fromJson({ type_color: '[]' }), []],
  ])('with %s stored selects %j', async (_, record, expected) => {
    await renderTiles(record);
    expect(selected()).toEqual(expected);
  });

  it('a tap on palette 3 selects it and leaves the automatic tile; the automatic tile clears it', async () => {
    const { bloc, user } = await renderTiles(IntroSetting.empty());
    await user.click(screen.getByRole('button', { name: 'Palette 3' }));
    await settle();
    expect(selected()).toEqual(['Palette 3']);
    expect(bloc.hasChange).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Automatic colors' }));
    await settle();
    expect(selected()).toEqual(['Automatic colors']);
    // Null, not an empty list: only null selects the automatic tile.
    expect(bloc.state.model.imageColors).toBeNull();
  });
});

// The wire form of palette `index`: 8-digit lower-case hex texts, gradients as lists.
function wire(index: number) {
  // Padding keeps the leading zeros of the alpha: 0x00ffffff prints as "ffffff" and becomes
  // "00ffffff".
  return PALETTES[index]!.map((entry) =>
    entry.map((item) =>
      Array.isArray(item)
        ? item.map((c) => c.value.toString(16).padStart(8, '0'))
        : (item as { value: number }).value.toString(16).padStart(8, '0'),
    ),
  );
}
