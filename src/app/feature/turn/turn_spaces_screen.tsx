import { type ReactNode, useEffect, useRef } from 'react';
import { useAppHolder, useContainer, useHasAppHolderScope } from '@/app/di/container_context';
import {
  useWaitlistLoads,
  type WaitlistBloc,
  WaitlistBlocToken,
  WaitlistProvider,
} from '@/app/feature/checkin/index';
import { stateEquals } from '@/core/bloc';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import { SocketClient } from '@/domain/repo/socket_client';
import { TurnSpaceBlocToken } from './bloc/turn_space_bloc';
import { TurnSpaceEvent } from './bloc/turn_space_event';
import { TurnLayoutBlocToken } from './layout/turn_layout_bloc';
import { TurnLayoutProvider, TurnSpaceProvider, useOptionalTurnLayout } from './turn_scope';
import { TurnSpacesView } from './turn_spaces_view';

/**
 * The layout preferences are one app-wide holder of the root view, made when a board first opens; a board
 * opened without the root view (or inside a provider of its own) uses that instead.
 */
function LayoutScope({ children }: { readonly children?: ReactNode }) {
  const provided = useOptionalTurnLayout();
  const appWide = useHasAppHolderScope();
  if (provided) return children;
  return appWide ? <AppLayout>{children}</AppLayout> : <OwnLayout>{children}</OwnLayout>;
}

function AppLayout({ children }: { readonly children?: ReactNode }) {
  return <TurnLayoutProvider bloc={useAppHolder(TurnLayoutBlocToken)}>{children}</TurnLayoutProvider>;
}

function OwnLayout({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const layout = useBloc(() => container.get(TurnLayoutBlocToken));
  return <TurnLayoutProvider bloc={layout}>{children}</TurnLayoutProvider>;
}

/** Every new list of the wait list reaches the board, the first successful one included. */
function useForwardWaitlist(waitlist: WaitlistBloc, add: (event: TurnSpaceEvent) => void): void {
  const forwarded = useRef(false);
  useBlocListener(
    waitlist,
    (state) => {
      forwarded.current = true;
      add(TurnSpaceEvent.checkins(state.data));
    },
    (previous, current) =>
      !stateEquals(previous.data, current.data) || (!forwarded.current && current.type === 'success'),
  );
}

/**
 * The page of "/turn": the technician turn board. It makes the board's holder and its own wait list
 * (today's waiting and in-service entries), starts both, and hands every new list to the board. The wait
 * list loads once the board shows, and again on each socket connect while it does.
 */
export function TurnSpacesScreen() {
  const container = useContainer();
  const turn = useBloc(() => container.get(TurnSpaceBlocToken));
  // Once shown: a render thrown away before it showed must not check the technicians in.
  useEffect(() => turn.add(TurnSpaceEvent.initialize()), [turn]);
  const waitlist = useBloc(() => container.get(WaitlistBlocToken, true));
  useWaitlistLoads(waitlist, container.get(SocketClient));
  useForwardWaitlist(waitlist, (event) => turn.add(event));
  return (
    <LayoutScope>
      <TurnSpaceProvider bloc={turn}>
        <WaitlistProvider bloc={waitlist}>
          <TurnSpacesView />
        </WaitlistProvider>
      </TurnSpaceProvider>
    </LayoutScope>
  );
}

export default TurnSpacesScreen;
