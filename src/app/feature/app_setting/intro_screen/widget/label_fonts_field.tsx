import { useL10n } from '@/app/l10n/l10n_provider';
import { useTheme } from '@/ui/theme/theme_provider';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { useIntroSetting } from '../bloc/intro_setting_scope';
import styles from './intro_setting_page.module.css';
import { CatalogueFontsList } from './select_fonts_list';
import { useFontFamilies } from './use_font_families';

const LIST_MAX_HEIGHT = 320;

/**
 * The CSS family the label is drawn in: the stored family when the catalogue knows it, else the app's
 * own font (also while the catalogue loads). A name the catalogue does not know is never put into CSS.
 */
export function useLabelFontFamily(font: string | null): string {
  const theme = useTheme();
  const fonts = useFontFamilies();
  if (!font || fonts.status !== 'loaded') return theme.fontStack;
  return fonts.families.cssFamily(font, theme.fontStack) ?? theme.fontStack;
}

/** "Label Fonts": the stored family ("Roboto" as hint when none) opening the searchable family list. */
export function LabelFontsField({ font }: { readonly font: string | null }) {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const fontFamily = useLabelFontFamily(font);
  return (
    <PopupButton<string>
      label={`${l10n.introSettingLabelFonts}: ${font ?? l10n.introSettingFontHint}`}
      fillWidth
      accepts={(value): value is string => typeof value === 'string'}
      onSelected={(name) => bloc.onChangeLabelFonts(name)}
      child={
        <span className={styles.choice}>
          <span className={styles.choiceText} data-hint={font ? undefined : true} style={{ fontFamily }}>
            {font || l10n.introSettingFontHint}
          </span>
          <Icon name="chevron_down" size={20} />
        </span>
      }
      menu={(close) => (
        <div className={styles.fontsPopup} style={{ maxHeight: `min(${LIST_MAX_HEIGHT}px, 50dvh)` }}>
          <CatalogueFontsList current={font ?? ''} onSelected={(name) => close(name)} />
        </div>
      )}
    />
  );
}
