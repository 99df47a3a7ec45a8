import type { AppLock } from '@/app/services/app_lock';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { PasscodeSettingBloc } from '../bloc/passcode_setting_bloc';
import { PasscodeScreen } from './passcode_screen';

/**
 * The lock as guarded actions see it: on while the setting is, and the one-time prompt on the root
 * navigator's overlays. Passing the prompt never unlocks the app.
 */
export class PasscodeAppLock implements AppLock {
  constructor(
    private readonly setting: PasscodeSettingBloc,
    private readonly overlays: () => OverlayOpener,
  ) {}

  get isActive(): boolean {
    return this.setting.state.model.active;
  }

  async prompt(): Promise<boolean> {
    return (await PasscodeScreen.show(this.overlays())) === true;
  }
}
