// The wait list's public surface: the screen, its holders (container factories), and the parts the turn
// board and the customer detail screen use.
export { LiveUpdatesCubit, LiveUpdatesCubitToken } from './bloc/live_updates_cubit';
export { WAITLIST_PAGE_SIZE, WaitlistBloc, WaitlistBlocToken } from './bloc/waitlist_bloc';
export { WaitlistEvent, WaitlistState } from './bloc/waitlist_state';
export { registerCheckin } from './checkin_module';
export {
  CatalogProvider,
  useCategories,
  useCheckinItem,
  useCheckinProcess,
  useStaffs,
  useWaitlist,
  WaitlistProvider,
} from './checkin_scope';
export {
  CheckinHistoriesBloc,
  CheckinHistoriesBlocToken,
  CheckinHistoriesEvent,
  CheckinHistoriesState,
} from './history/bloc/checkin_histories_bloc';
export {
  CheckinUpdateBloc,
  CheckinUpdateBlocToken,
  CheckinUpdateEvent,
  CheckinUpdateState,
} from './history/update/checkin_update_bloc';
// Pieces the appointment history shares with the check-in history and the wait list's cards.
export { CustomerCheckinHistoryTab } from './history/widget/customer_checkin_history_tab';
export { GroupTimelineHeader } from './history/widget/group_timeline_header';
export {
  CheckinProcessBloc,
  CheckinProcessBlocToken,
  CheckinProcessEvent,
  CheckinProcessState,
} from './process/bloc/checkin_process_bloc';
export { useWaitlistLoads } from './waitlist_loads';
export { AppointmentTitle, appointmentWhen } from './widget/appointment_lines';
export { type NameAudioPlayer, NameAudioPlayerFactory, WebAudioPlayer } from './widget/name_audio_player';
export { NoteText } from './widget/note_text';
export type { CheckinAction } from './widget/wait_list';

import { lazy } from 'react';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

// The views come in chunks of their own, so that the shell's registrations stay light.

/** The "/checkin" page. */
export const CheckinScreen = lazy(() => import('./checkin_screen'));
/** The turn board's wait-list column; `action` draws the board's button of an entry. */
export const WaitList = lazy(() => import('./widget/wait_list').then((m) => ({ default: m.WaitList })));
export const CheckinLogItem = lazy(() =>
  import('./widget/wait_list').then((m) => ({ default: m.CheckinLogItem })),
);
export const CheckinListLoading = lazy(() =>
  import('./widget/checkin_list_loading').then((m) => ({ default: m.CheckinListLoading })),
);
export const CheckinItemLoading = lazy(() =>
  import('./widget/checkin_list_loading').then((m) => ({ default: m.CheckinItemLoading })),
);
export const NameAudioButton = lazy(() =>
  import('./widget/name_audio_button').then((m) => ({ default: m.NameAudioButton })),
);
export const CheckinPosition = lazy(() =>
  import('./widget/checkin_position').then((m) => ({ default: m.CheckinPosition })),
);

/** The note editor (a centred dialog): the trimmed text, or undefined when cancelled. */
export const AddNotePopup = {
  async show(overlays: OverlayOpener, note: string, options?: { readonly title?: string }) {
    const { AddNotePopup: popup } = await import('./process/widget/add_note_popup');
    return popup.show(overlays, note, options);
  },
};
