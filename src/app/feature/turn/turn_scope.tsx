import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { TurnSpaceBloc } from './bloc/turn_space_bloc';
import type { TurnLayoutBloc } from './layout/turn_layout_bloc';

const TurnSpaceContext = createScreenContext<TurnSpaceBloc | null>(null);
const TurnLayoutContext = createScreenContext<TurnLayoutBloc | null>(null);

/** Hands the board's holder to the items below it; the screen owns and closes it. */
export function TurnSpaceProvider({
  bloc,
  children,
}: {
  readonly bloc: TurnSpaceBloc;
  readonly children?: ReactNode;
}) {
  return <TurnSpaceContext.Provider value={bloc}>{children}</TurnSpaceContext.Provider>;
}

/** The board's holder above this view. */
export function useTurnSpace(): TurnSpaceBloc {
  const bloc = useContext(TurnSpaceContext);
  if (!bloc) throw new Error('useTurnSpace: no TurnSpaceProvider above this view.');
  return bloc;
}

/** Hands the app-wide layout preferences to the board; the root view owns them. */
export function TurnLayoutProvider({
  bloc,
  children,
}: {
  readonly bloc: TurnLayoutBloc;
  readonly children?: ReactNode;
}) {
  return <TurnLayoutContext.Provider value={bloc}>{children}</TurnLayoutContext.Provider>;
}

/** The layout preferences above this view, or null where none are provided. */
export function useOptionalTurnLayout(): TurnLayoutBloc | null {
  return useContext(TurnLayoutContext);
}

/** The layout preferences above this view. */
export function useTurnLayout(): TurnLayoutBloc {
  const bloc = useContext(TurnLayoutContext);
  if (!bloc) throw new Error('useTurnLayout: no TurnLayoutProvider above this view.');
  return bloc;
}
