import { filter, merge, type Observable, skip } from 'rxjs';
import { Connectivity } from '@/app/services/connectivity';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { CustomersBloc, CustomersBlocToken } from './list/customers_bloc';

/**
 * Each time the connection comes back: the live socket connects again (the cloud was away), or the device
 * finds a network after it had none (a socket may not notice that at once).
 */
export function connectionReturns(
  socket: Pick<SocketClient, 'connection'>,
  connectivity: Pick<Connectivity, 'changes'>,
): Observable<unknown> {
  return merge(
    socket.connection.pipe(filter(Boolean)),
    connectivity.changes.pipe(
      skip(1),
      filter((kinds) => !kinds.includes('none')),
    ),
  );
}

/**
 * The customers' holders, each a factory: every screen that lists customers makes its own.
 *
 * @example
 * registerCustomer(container);
 * container.get(CustomersBlocToken, '1'); // the SMS promotion's recipients
 */
export function registerCustomer(container: Container): void {
  container.registerFactoryParam(
    CustomersBlocToken,
    (promotion, c) =>
      new CustomersBloc(
        c.get(CustomerRepo),
        c.get(Toaster),
        promotion,
        connectionReturns(c.get(SocketClient), c.get(Connectivity)),
      ),
  );
}
