/*
 * Tells the container how to build a ChangePasswordBloc; the repository and the toaster are looked
 * up only when a bloc is asked for.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { ChangePasswordBloc, ChangePasswordBlocToken } from './change_password/change_password_bloc';

/** A new holder for every "Change Password" sheet. */
export function registerChangePassword(container: Container): void {
  container.registerFactory(
    ChangePasswordBlocToken,
    (c) => new ChangePasswordBloc(c.get(AuthRepo), c.get(Toaster)),
  );
}
