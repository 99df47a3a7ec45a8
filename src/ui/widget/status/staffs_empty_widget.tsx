import { useKitStrings } from '../../theme/kit_strings';
import { SubmitButton } from '../button/button';
import { Icon } from '../icon/icon';
import { EmptyWidget } from './empty_widget';

/** The staff list without members: a button that runs `onAddMember`, which opens the staff page for a new one. */
export function StaffsEmptyWidget({ onAddMember }: { readonly onAddMember: () => unknown }) {
  const strings = useKitStrings();
  return (
    <EmptyWidget
      message={strings.teamMembersWillAppearHere}
      action={
        <SubmitButton
          icon={<Icon name="add" size={18} />}
          label={strings.addTeamMember}
          onPressed={() => void onAddMember()}
        />
      }
    />
  );
}
