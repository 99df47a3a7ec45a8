import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Icon } from '@/ui/widget/icon/icon';
import { type IntroPalette, PALETTES, samePalette } from '../bloc/intro_palettes';
import { useIntroSetting } from '../bloc/intro_setting_scope';
import { AnimatedArtwork } from './artwork/animated_artwork';
import styles from './intro_setting_page.module.css';
import { ItemType } from './item_type';

// The artwork's default design, as the palette tiles draw it.
const TILE_ARTBOARD = 'nails';

/**
 * "Image Colors": the automatic tile (the artwork cycling its palettes), then one tile per palette. A
 * stored palette selects the tile that equals it entry by entry; an empty stored list selects none.
 */
export function PaletteTiles() {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const colors = useBlocSelector(bloc, (s) => s.model.imageColors, samePalette);
  return (
    <div className={styles.grid}>
      <ItemType
        selected={colors === null}
        label={l10n.introSettingAutomaticColors}
        onTap={() => bloc.onChangeColors(null)}
        child={<AutomaticMosaic />}
      />
      {NUMBERED.map(({ palette, number }) => (
        <ItemType
          key={number}
          selected={colors !== null && samePalette(colors, palette)}
          label={l10n.introSettingPalette(number)}
          onTap={() => bloc.onChangeColors(palette)}
          child={<AnimatedArtwork artboard={TILE_ARTBOARD} palette={palette} className={styles.artwork} />}
        />
      ))}
    </div>
  );
}

const NUMBERED: readonly { palette: IntroPalette; number: number }[] = PALETTES.map((palette, i) => ({
  palette,
  number: i + 1,
}));
// The automatic tile shows palettes 1 and 2 above 3 and 4.
const MOSAIC = NUMBERED.slice(0, 4);

function AutomaticMosaic() {
  return (
    <span className={styles.mosaic}>
      {MOSAIC.map(({ palette, number }) => (
        <AnimatedArtwork key={number} artboard={TILE_ARTBOARD} palette={palette} className={styles.artwork} />
      ))}
      <span className={styles.mosaicMark}>
        <Icon name="arrow_2_circlepath" size={28} />
      </span>
    </span>
  );
}
