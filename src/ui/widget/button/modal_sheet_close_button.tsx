import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './button.module.css';
import { CircularElevatedButton } from './circular_elevated_button';

/** The close button of a sheet's top bar: runs the action, or closes the route it sits in. */
export function ModalSheetCloseButton({ onPressed }: { readonly onPressed?: () => void }) {
  const strings = useKitStrings();
  const route = useCurrentRoute();
  return (
    <span className={styles.sheetClose}>
      <CircularElevatedButton
        icon="close"
        label={strings.close}
        onPressed={onPressed ?? (() => route?.close())}
      />
    </span>
  );
}
