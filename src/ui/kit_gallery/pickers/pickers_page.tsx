/*
 * Puts the three picker sections on one page inside the providers they need. The overlay provider
 * sits within the theme and the toasts, so popups opened by the sections are drawn inside both.
 * The page itself holds no picker values; it passes the theme mode on and shows the current size
 * class.
 */
import { OverlayProvider } from '../../overlay/overlay_host';
import { DefaultDarkTheme, DefaultLightTheme } from '../../theme/app_theme';
import { useSizeClass } from '../../theme/size_class';
import { ThemeProvider } from '../../theme/theme_provider';
import { ToastConfig } from '../../widget/toast/toast';
import styles from '../kit_gallery.module.css';
import { DatePickersSection } from './date_pickers_section';
import { ImagePickersSection } from './image_pickers_section';
import { TextPickersSection } from './text_pickers_section';

/**
 * Both themes are built once at module load, so re-rendering the page passes the same objects to
 * `ThemeProvider`.
 */
const light = DefaultLightTheme.build();
const dark = DefaultDarkTheme.build();

/** The kit's pickers on one page (kit.html?page=pickers): each shows the last value it reported. */
export function KitPickersPage({ themeMode }: { themeMode: 'light' | 'dark' }) {
  const sizeClass = useSizeClass();
  return (
    <ThemeProvider light={light} dark={dark} themeMode={themeMode}>
      <ToastConfig>
        <OverlayProvider>
          <main className={styles.gallery} data-size-class={sizeClass}>
            <header className={styles.header}>
              <h1>Pickers</h1>
              <output aria-label="Size class">{sizeClass}</output>
            </header>
            <DatePickersSection />
            <ImagePickersSection />
            <TextPickersSection />
          </main>
        </OverlayProvider>
      </ToastConfig>
    </ThemeProvider>
  );
}
