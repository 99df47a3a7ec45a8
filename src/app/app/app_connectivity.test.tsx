// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { Connectivity, type ConnectivityResult, MemoryConnectivity } from '@/app/services/connectivity';
import { Container } from '@/core/container';
import type { SocketClient as Socket } from '@/domain/repo/socket_client';
import { SocketClient } from '@/domain/repo/socket_client';
import { AppConnectivity } from './app_connectivity';

afterEach(cleanup);

/**
 * Renders the component over in-memory services that it reaches through the container. The test
 * then drives `network` and `lifecycle` by hand and counts the calls to `reconnect`.
 */
function setup(initial: readonly ConnectivityResult[]) {
  const network = new MemoryConnectivity(initial);
  const lifecycle = new MemoryAppLifecycle();
  const reconnect = vi.fn(async () => {});
  const container = new Container();
  container.registerSingleton(Connectivity, network);
  container.registerSingleton(AppLifecycle, lifecycle);
  // `watchConnectivity` calls nothing but `reconnect` on the socket, so the spy is enough. It must
  // return a promise, because the caller chains `catch` on the result.
  container.registerSingleton(SocketClient, { reconnect } as unknown as Socket);
  const view = render(
    <ContainerProvider container={container}>
      <AppConnectivity>
        <p>the pages</p>
      </AppConnectivity>
    </ContainerProvider>,
  );
  return { network, lifecycle, reconnect, view };
}

describe('AppConnectivity', () => {
  // Columns are the network before, the network after and the expected asks. An empty list counts
  // as offline just like `['none']`, so both last rows give 0. They also start on wifi, which
  // shows that the first value of the stream asks for nothing.
  it.each<[string, readonly ConnectivityResult[], readonly ConnectivityResult[], number]>([
    ['wifi after none', ['none'], ['wifi'], 1],
    ['mobile after none', ['none'], ['mobile'], 1],
    ['none after wifi', ['wifi'], ['none'], 0],
    ['no connection at all', ['wifi'], [], 0],
  ])('%s asks for %i reconnect(s)', (_, before, after, asks) => {
    const { network, reconnect, view } = setup(before);
    expect(view.container.textContent).toBe('the pages');
    act(() => network.set(after));
    expect(reconnect).toHaveBeenCalledTimes(asks);
  });

  it('asks at each return to the foreground, whatever the network', () => {
    const { lifecycle, reconnect } = setup(['none']);
    // Two rounds give 2: `paused` asks nothing and `resumed` asks once, though the network stays
    // at `none`.
    for (let i = 0; i < 2; i++) {
      act(() => lifecycle.set('paused'));
      act(() => lifecycle.set('resumed'));
    }
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('stops listening with the view', () => {
    const { network, lifecycle, reconnect, view } = setup(['none']);
    // Unmounting runs the effect's cleanup, which ends both subscriptions.
    view.unmount();
    network.set(['wifi']);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(reconnect).not.toHaveBeenCalled();
  });
});
