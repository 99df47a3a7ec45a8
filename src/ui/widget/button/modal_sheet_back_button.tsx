import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './button.module.css';
import { CircularElevatedButton } from './circular_elevated_button';

/** The back button of a sheet's top bar: closes the route it sits in. */
export function ModalSheetBackButton() {
  const strings = useKitStrings();
  const route = useCurrentRoute();
  return (
    <span className={styles.sheetBack}>
      <CircularElevatedButton
        icon="arrow_back_rounded"
        label={strings.back}
        onPressed={() => route?.close()}
      />
    </span>
  );
}
