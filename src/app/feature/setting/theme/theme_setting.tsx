/*
 * Lets the user pick the light, dark or system theme and offers that choice as an overlay. A tap
 * sends the mode to the app settings holder, and the selector on the same holder redraws the list
 * with the mark on the new tile. No local copy of the choice is kept, so the mark cannot disagree
 * with the settings. The opener is attached to the component as a function and can be called
 * outside rendering.
 */
import { AppBlocToken } from '@/app/app/bloc/app_bloc';
import { ThemeMode } from '@/app/app/bloc/app_state';
import { useAppHolder } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import '@/app/l10n/feature_messages/setting_tab_messages';
import styles from './theme_setting.module.css';

/**
 * The tiles appear in this order.
 */
const TILES: readonly {
  readonly mode: ThemeMode;
  /**
   * Also serves as the React key of the tile, so no two tiles may share an icon.
   */
  readonly icon: GlyphName;
  /**
   * A function, since the table is built at load, before the language is known.
   */
  readonly title: (l10n: AppLocalizations) => string;
}[] = [
  { mode: ThemeMode.light, icon: 'brightness_solid', title: (l10n) => l10n.settingThemeLight },
  { mode: ThemeMode.dark, icon: 'moon_circle_fill', title: (l10n) => l10n.settingThemeDark },
  { mode: ThemeMode.system, icon: 'settings', title: (l10n) => l10n.settingThemeSystem },
];

/** The three theme choices; a tap switches the app at once and the mark follows the app settings. */
export function ThemeSetting() {
  const l10n = useL10n();
  const app = useAppHolder(AppBlocToken);
  // Selects only the theme mode, so changes to other app settings do not redraw the list.
  const current = useBlocSelector(app, (s) => s.themeMode);
  return (
    <div className={styles.list}>
      {TILES.map((tile) => (
        <Tappable
          key={tile.icon}
          className={styles.tile}
          pressed={current === tile.mode}
          onPressed={() => app.addTheme(tile.mode)}
        >
          <Icon name={tile.icon} size={20} className={styles.icon} />
          <span className={styles.title}>{tile.title(l10n)}</span>
          {current === tile.mode ? (
            <Icon name="checkmark_alt_circle_fill" size={16} color="var(--palette-blue)" />
          ) : null}
        </Tappable>
      ))}
    </div>
  );
}

/**
 * A component of its own because the title needs the useL10n hook, and the show function below
 * runs outside rendering, where hooks cannot be called.
 */
function ThemeTitle() {
  const l10n = useL10n();
  return <ModalSheetTitle title={l10n.settingTheme} align="start" inset="topBar" />;
}

/**
 * Opens "Theme" ("/theme"): a bottom sheet on phones, a dialog elsewhere; it stays open while the choice
 * changes, and closes by its button, a press outside, back or a drag down.
 *
 * @example
 * await ThemeSetting.show(useOverlays());
 */
ThemeSetting.show = (overlays: OverlayOpener): Promise<unknown> =>
  showModalSheet(overlays, {
    name: '/theme',
    form: 'adaptive',
    durations: SHEET_DURATIONS,
    showDragHandle: false,
    decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>,
    // The content gets no close callback: a tap on a tile only changes the settings, which is why
    // the sheet stays open.
    page: () => ({
      topBar: { title: <ThemeTitle />, trailing: <ModalSheetCloseButton /> },
      child: <ThemeSetting />,
    }),
  });
