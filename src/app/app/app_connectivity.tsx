import { type ReactNode, useEffect } from 'react';
import { skip } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { AppLifecycle, type AppLifecycleState } from '@/app/services/app_lifecycle';
import { Connectivity, type ConnectivityResult } from '@/app/services/connectivity';
import type { Container } from '@/core/container';
import { isAppException } from '@/core/errors';
import { SocketClient } from '@/domain/repo/socket_client';

const hasNetwork = (kinds: readonly ConnectivityResult[]) => kinds.length > 0 && !kinds.includes('none');

/**
 * Asks the live-update socket to reconnect when the device has a network again and whenever the app
 * returns to the foreground. The socket reconnects only a session it connected before and is not
 * connected now, so the asks are harmless when signed out or connected. Returns the stop function.
 */
export function watchConnectivity(container: Container): () => void {
  // Both streams start with the current value; only the changes after it count.
  const heard = (value: readonly ConnectivityResult[] | AppLifecycleState): void => {
    const ask = typeof value === 'string' ? value === 'resumed' : hasNetwork(value);
    // Before its chunk is in, the socket has had no session to bring back.
    const socket = ask ? container.getIfLoaded(SocketClient) : undefined;
    // The socket handles its own failures; only a programming error gets through.
    if (socket)
      void socket.reconnect().catch((e: unknown) => {
        if (!isAppException(e)) throw e;
      });
  };
  const network = container.get(Connectivity).changes.pipe(skip(1)).subscribe(heard);
  const foreground = container.get(AppLifecycle).changes.pipe(skip(1)).subscribe(heard);
  return () => {
    network.unsubscribe();
    foreground.unsubscribe();
  };
}

/** Brings the live-update socket back with the network or the foreground; shows its child unchanged. */
export function AppConnectivity({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  useEffect(() => watchConnectivity(container), [container]);
  return <>{children}</>;
}
