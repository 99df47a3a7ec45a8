import { useKitStrings } from '../../theme/kit_strings';
import { SubmitButton } from '../button/button';
import { Icon } from '../icon/icon';
import { EmptyWidget } from './empty_widget';

/**
 * The service catalogue without categories: a button that runs `onAddCategory`, which opens the category
 * editor (a sheet, not a page) and settles when it closes.
 */
export function ServicesEmptyWidget({ onAddCategory }: { readonly onAddCategory: () => unknown }) {
  const strings = useKitStrings();
  return (
    <EmptyWidget
      message={strings.noServicesAvailable}
      action={
        <SubmitButton
          icon={<Icon name="add" size={18} />}
          label={strings.addServiceCategory}
          onPressed={() => void onAddCategory()}
        />
      }
    />
  );
}
