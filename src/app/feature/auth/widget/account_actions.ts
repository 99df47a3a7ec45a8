import { isAppException } from '@/core/errors';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import type { AuthBloc } from '../bloc/auth_bloc';

// A failed switch ends signed out, which the pages follow; a failed removal keeps the list as it was.
function ignoreOrdinary(e: unknown): void {
  if (!isAppException(e)) throw e;
}

/** Starts a switch into the account without waiting for it. */
export function startSwitch(auth: AuthBloc, account: AuthAccount): void {
  void auth.switchAccount(account).catch(ignoreOrdinary);
}

/** Starts the removal of a stored account without waiting for it. */
export function startRemoval(auth: AuthBloc, account: AuthAccount): void {
  void auth.removeAccount(account).catch(ignoreOrdinary);
}
