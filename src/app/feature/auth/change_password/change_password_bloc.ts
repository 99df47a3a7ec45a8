import '@/app/l10n/feature_messages/change_password_messages';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import type { AuthRepo } from '@/domain/repo/auth_repo';
import { ChangePasswordEvent, ChangePasswordState } from './change_password_state';

/**
 * The "Change Password" sheet's holder: the two passwords as typed and the running change. The service
 * also replaces a remembered sign-in's password.
 *
 * @example
 * const bloc = new ChangePasswordBloc(authRepo, toaster);
 * bloc.add(ChangePasswordEvent.oldPass('secret1'));
 * bloc.add(ChangePasswordEvent.newPass('secret2'));
 * bloc.submit();
 *
 * Prevents: a change whose outcome goes unseen because the sheet was closed while it ran (the toasts
 * come from the request, not from the open sheet).
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    private readonly authRepo: AuthRepo,
    private readonly toaster: Toaster,
  ) {
    super(ChangePasswordState.initial());
    this.on('oldPass', ({ pass }, emit) => emit(this.state.copyWith({ password: pass })));
    this.on('newPass', ({ pass }, emit) => emit(this.state.copyWith({ newPassword: pass })));
    this.on('submit', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      const { password, newPassword } = this.state;
      try {
        // Not tied to the sheet: closing it does not cancel the change, and its toast still shows.
        await this.authRepo.password(newPassword, password);
        this.toaster.center(appL10n().changePasswordDone, 'success');
        emit(ChangePasswordState.success());
      } catch (e) {
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }

  submit(): void {
    this.add(ChangePasswordEvent.submit());
  }
}

export const ChangePasswordBlocToken = token<ChangePasswordBloc>('ChangePasswordBloc');
