import { Heading } from 'react-aria-components';
import styles from './text.module.css';

/**
 * Where the title sits: `none` flush (popups), `topBar` 16 at the start, top and end of a sheet's top
 * bar, `inline` 16 and `inlineTight` 8 at both sides.
 */
export type ModalSheetTitleInset = 'none' | 'topBar' | 'inline' | 'inlineTight';

export interface ModalSheetTitleProps {
  readonly title: string;
  readonly align?: 'start' | 'center';
  readonly inset?: ModalSheetTitleInset;
  /** A caller's colour for a popup's title (e.g. a warning); the headline colour when none. */
  readonly color?: string;
}

/** The bold title of a sheet or popup; inside a dialog it is the dialog's accessible name. */
export function ModalSheetTitle({ title, align, inset = 'none', color }: ModalSheetTitleProps) {
  return (
    <Heading
      slot="title"
      level={2}
      className={styles.sheetTitle}
      data-align={align}
      data-inset={inset}
      style={color === undefined ? undefined : { color }}
    >
      {title}
    </Heading>
  );
}
