import { useNavigator } from '@/app/routes/navigator';
import { AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import { editStrings as t } from './appointment_edit_strings';

/**
 * Opens the "/text-input" page on the appointment's note; its save puts the text in the holder's edit
 * (stored with the screen's save) and closes the page.
 *
 * @example
 * const editNote = useEditNote();
 * <CustomIconButton icon="pencil" tooltip={t.editNote} onPressed={editNote} />
 */
export function useEditNote(): () => void {
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed('/text-input', {
      title: t.noteTitle,
      text: bloc.state.model.note,
      hint: t.noteHint,
      save: (text: string, close: () => void) => {
        bloc.add(AppointmentEvent.note(text));
        close();
      },
    });
}
