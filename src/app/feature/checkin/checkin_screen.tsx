import { useContainer } from '@/app/di/container_context';
import { CategoriesBlocToken, CategoriesEvent } from '@/app/feature/services/index';
import { StaffsBlocToken, StaffsEvent } from '@/app/feature/staff/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Announcer } from '@/core/announcer';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import { SocketClient } from '@/domain/repo/socket_client';
import { LiveUpdatesCubitToken } from './bloc/live_updates_cubit';
import { WaitlistBlocToken } from './bloc/waitlist_bloc';
import { WaitlistEvent } from './bloc/waitlist_state';
import { CatalogProvider, WaitlistProvider } from './checkin_scope';
import { CheckinView } from './checkin_view';
import { useWaitlistLoads } from './waitlist_loads';

/**
 * The wait list of the front desk ("/checkin"): every check-in of the chosen days, finished ones too. It
 * loads at once, again whenever the socket (re)connects, and on the banner's "Refresh".
 */
export function CheckinScreen() {
  const container = useContainer();
  const waitlist = useBloc(() => container.get(WaitlistBlocToken, false));
  const live = useBloc(() => container.get(LiveUpdatesCubitToken));
  const staffs = useBloc(() => {
    const bloc = container.get(StaffsBlocToken);
    bloc.add(StaffsEvent.started());
    return bloc;
  });
  const categories = useBloc(() => {
    const bloc = container.get(CategoriesBlocToken);
    bloc.add(CategoriesEvent.started());
    return bloc;
  });
  const socket = container.get(SocketClient);
  const l10n = useL10n();
  const announcer = container.get(Announcer);
  // The banner comes and goes silently: its news is said once, in words.
  useBlocListener(live, (flowing) => {
    if (!flowing)
      announcer.announce(`${l10n.checkinLiveUpdatesPaused}. ${l10n.checkinLiveUpdatesPausedText}`);
  });

  useWaitlistLoads(waitlist, socket);

  const refresh = () => {
    waitlist.add(WaitlistEvent.fetchData());
    void socket.reconnect();
  };

  return (
    <WaitlistProvider bloc={waitlist}>
      <CatalogProvider staffs={staffs} categories={categories}>
        <CheckinView live={live} onRefresh={refresh} />
      </CatalogProvider>
    </WaitlistProvider>
  );
}

export default CheckinScreen;
