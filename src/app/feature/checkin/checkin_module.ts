/*
 * Ties the check-in tokens to the constructors of their holders. Each closure looks up its repos,
 * socket, toaster or announcer when a holder is requested, not at registration, so those entries
 * must exist by the first `get`. Tokens with a parameter pass it on to the constructor, and the
 * caller that resolves a holder has to close it.
 */
import { Announcer } from '@/core/announcer';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { LiveUpdatesCubit, LiveUpdatesCubitToken } from './bloc/live_updates_cubit';
import { WaitlistBloc, WaitlistBlocToken } from './bloc/waitlist_bloc';
import { CheckinHistoriesBloc, CheckinHistoriesBlocToken } from './history/bloc/checkin_histories_bloc';
import { CheckinUpdateBloc, CheckinUpdateBlocToken } from './history/update/checkin_update_bloc';
import { CheckinProcessBloc, CheckinProcessBlocToken } from './process/bloc/checkin_process_bloc';

/**
 * The wait list's holders, each a factory (a new instance per screen, card or history entry). The shell
 * calls it after the data layer's registrations.
 *
 * @example
 * registerCheckin(container);
 * container.get(WaitlistBlocToken, false); // the wait-list screen's
 */
export function registerCheckin(container: Container): void {
  // `??` replaces only null and undefined, so an explicit false still gives the list with finished
  // entries; `||` would turn it into true.
  container.registerFactoryParam(
    WaitlistBlocToken,
    (waitingOnly, c) =>
      new WaitlistBloc(
        c.get(CheckinRepo),
        c.get(SocketClient),
        c.get(Toaster),
        waitingOnly ?? true,
        c.get(Announcer),
      ),
  );
  container.registerFactory(LiveUpdatesCubitToken, (c) => new LiveUpdatesCubit(c.get(SocketClient)));
  container.registerFactoryParam(
    CheckinProcessBlocToken,
    (checkin, c) => new CheckinProcessBloc(c.get(CheckinRepo), c.get(Toaster), checkin),
  );
  container.registerFactoryParam(
    CheckinUpdateBlocToken,
    (history, c) => new CheckinUpdateBloc(c.get(CheckinRepo), c.get(Toaster), history),
  );
  // The histories are read through the customer repo, unlike the update holder above, which works
  // on the check-in repo.
  container.registerFactoryParam(
    CheckinHistoriesBlocToken,
    (customer, c) => new CheckinHistoriesBloc(c.get(CustomerRepo), c.get(Toaster), customer),
  );
}
