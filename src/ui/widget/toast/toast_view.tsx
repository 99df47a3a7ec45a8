/*
 * Draws the inside of one toast: icon, optional title, text and close button. Kind, look and close
 * button mode go out as data attributes beside the module's class names. Closing goes back through
 * the toast library by id, so the id must be the one the toast was shown with.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import type { ToastKind } from '@/core/toaster';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './toast.module.css';
import { withOverlay } from './toast_library';

/**
 * Warning and error share a glyph, so data-kind and the role are what tell them apart.
 */
const kindIcons: Record<ToastKind, GlyphName> = {
  info: 'info',
  success: 'checkmark_alt_circle_fill',
  warning: 'exclamationmark_circle_fill',
  error: 'exclamationmark_circle_fill',
};

export interface ToastViewProps {
  readonly id: string;
  readonly kind: ToastKind;
  readonly text: string;
  readonly title: string | undefined;
  readonly look: 'flat' | 'flatColored';
  readonly closeButton: 'always' | 'onHover' | 'never';
  readonly onTap: (() => void) | undefined;
}

export function ToastView({ id, kind, text, title, look, closeButton, onTap }: ToastViewProps) {
  const strings = useKitStrings();
  const content: ReactNode = (
    <>
      <Icon name={kindIcons[kind]} size={24} className={styles.icon} />
      <span className={styles.texts}>
        {title ? <span className={styles.title}>{title}</span> : null}
        <span className={styles.text}>{text}</span>
      </span>
    </>
  );
  // Errors get the alert role, which screen readers announce at once; status waits its turn. The
  // close button is a sibling of the body, not its child, so pressing it does not run onTap and no
  // button nests in another.
  return (
    <div
      className={styles.toast}
      data-kind={kind}
      data-look={look}
      data-close-button={closeButton}
      role={kind === 'error' ? 'alert' : 'status'}
    >
      {onTap ? (
        <Button className={styles.body} onPress={onTap}>
          {content}
        </Button>
      ) : (
        <div className={styles.body}>{content}</div>
      )}
      {closeButton === 'never' ? null : (
        <Button
          className={styles.close}
          aria-label={strings.close}
          onPress={() => withOverlay((overlay) => overlay.dismiss(id))}
        >
          <Icon name="close" size={16} />
        </Button>
      )}
    </div>
  );
}
