// The turn board's public surface. Its two pages are its route rows (`turn_routes.ts`); the holders and the
// layout scope are small and shared with the shell (registrations, the root view's app-wide layout
// preferences).

export {
  TURN_SPACE_STORAGE_KEY,
  type TurnBoardSession,
  TurnSpaceBloc,
  TurnSpaceBlocToken,
} from './bloc/turn_space_bloc';
export { TurnSpaceEvent } from './bloc/turn_space_event';
export { TurnSpaceState } from './bloc/turn_space_state';
export {
  AssetsBackgroundGen,
  TURN_LAYOUT_STORAGE_KEY,
  TurnLayoutBloc,
  TurnLayoutBlocToken,
  TurnLayoutState,
} from './layout/turn_layout_bloc';
export {
  TurnSettingBloc,
  TurnSettingBlocToken,
  TurnSettingEvent,
  TurnSettingState,
} from './setting/bloc/turn_setting_bloc';
export { TurnLayoutProvider, useTurnLayout } from './turn_scope';
export { DotAnimatedText, FetchingMessage } from './widget/turn_items';
