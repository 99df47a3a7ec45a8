import { useEffect } from 'react';
import { debounceTime, filter } from 'rxjs';
import type { SocketClient } from '@/domain/repo/socket_client';
import type { WaitlistBloc } from './bloc/waitlist_bloc';
import { WaitlistEvent } from './bloc/waitlist_state';

/**
 * A screen's loads of its wait list: the first once the screen is shown, then one whenever the socket
 * connects while it is (Socket.IO keeps nothing for a client that was away; a connect before the screen
 * opened is already behind its first load).
 *
 * From an effect, not the holder's factory: React may render a screen more than once before it shows it,
 * and each thrown-away render's holder would load too. A holder made after a progress change is loading
 * already (the repository replays the change to it): that load is the first.
 */
export function useWaitlistLoads(waitlist: WaitlistBloc, socket: Pick<SocketClient, 'connection'>): void {
  useEffect(() => {
    if (waitlist.state.type === 'initial') waitlist.add(WaitlistEvent.fetchData());
    const connects = socket.connection
      .pipe(debounceTime(1000), filter(Boolean))
      .subscribe(() => waitlist.add(WaitlistEvent.fetchData()));
    return () => connects.unsubscribe();
  }, [waitlist, socket]);
}
