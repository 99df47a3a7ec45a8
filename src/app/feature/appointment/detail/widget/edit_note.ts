import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import '@/app/l10n/feature_messages/appointment_edit_messages';

/**
 * Opens the "/text-input" page on the appointment's note; its save puts the text in the holder's edit
 * (stored with the screen's save) and closes the page.
 *
 * @example
 * const editNote = useEditNote();
 * <CustomIconButton icon="pencil" tooltip={l10n.appointmentEditEditNote} onPressed={editNote} />
 */
export function useEditNote(): () => void {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed('/text-input', {
      title: l10n.appointmentEditNoteTitle,
      text: bloc.state.model.note,
      hint: l10n.appointmentEditNoteHint,
      onSave: (page, text) => {
        bloc.add(AppointmentEvent.note(text));
        page.close();
      },
    });
}
