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
export {
  CategoriesBloc,
  CategoriesBlocToken,
  CategoriesEvent,
  CategoriesState,
  SelectServiceBloc,
  SelectServiceBlocToken,
  SelectServiceEvent,
  SelectServiceState,
  StaffsBloc,
  StaffsBlocToken,
  StaffsEvent,
  StaffsState,
} from './picker/catalog_blocs';
export {
  CheckinProcessBloc,
  CheckinProcessBlocToken,
  CheckinProcessEvent,
  CheckinProcessState,
} from './process/bloc/checkin_process_bloc';
export { AddNotePopup } from './process/widget/add_note_popup';
export { CheckinItemLoading, CheckinListLoading } from './widget/checkin_list_loading';
export { CheckinPosition } from './widget/checkin_position';
export { NameAudioButton } from './widget/name_audio_button';
export { type NameAudioPlayer, NameAudioPlayerFactory, WebAudioPlayer } from './widget/name_audio_player';
export { type CheckinAction, CheckinLogItem, WaitList } from './widget/wait_list';

import { lazy } from 'react';

/** The "/checkin" page, loaded with its own chunk. */
export const CheckinScreen = lazy(() => import('./checkin_screen'));
