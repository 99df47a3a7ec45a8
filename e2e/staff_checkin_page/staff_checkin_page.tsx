// The staff check-in's test page. The sheet opens from the turn board, which the app does not have yet, so
// this page hosts its entry button over the app's real registrations: it signs in to the demo salon through
// the sign-in service, mirrors the salon's staff into the device store and shows the button. Built on its
// own (see serve_staff_checkin_page.ts), never part of the app's bundle. The app lock's setting asks each
// member for their own staff code.
import { AppHolderScope } from '@/app/di/container_context';
import { PasscodeSettingEvent } from '@/app/feature/passcode/bloc/passcode_setting_event';
import { PasscodeSettingBlocToken } from '@/app/feature/passcode/index';
import { StaffLoginButton, StaffLoginCubit, StaffLoginCubitToken } from '@/app/feature/staff_login/index';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Toaster } from '@/core/toaster';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

// Not a hook, whatever its name says.
const toggleStaffCode = PasscodeSettingEvent.useStaffPasscode;

async function start(): Promise<void> {
  const container = await signedInPageContainer((c) => {
    if (!c.isRegistered(StaffLoginCubitToken)) {
      c.registerFactory(
        StaffLoginCubitToken,
        (x) => new StaffLoginCubit(x.get(StaffCheckinRepo), x.get(Toaster)),
      );
    }
  });
  await container.get(SyncDataRepo).sync();
  // The setting lives in this page only.
  HydratedBloc.storage = new MemoryHydratedStorage();
  const setting = container.get(PasscodeSettingBlocToken);
  if (!setting.state.model.activeStaff) setting.add(toggleStaffCode());
  renderTestRoot(
    <main style={{ padding: 24 }}>
      <h1>{DEMO_SIGN_IN[0].salon}</h1>
      <StaffLoginButton />
    </main>,
    { container, overlays: true, wrap: (page) => <AppHolderScope>{page}</AppHolderScope> },
  );
}

startTestPage(start);
