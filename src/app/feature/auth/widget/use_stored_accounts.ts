import { useEffect, useState } from 'react';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import type { AuthBloc } from '../bloc/auth_bloc';

const NONE: readonly AuthAccount[] = Object.freeze([]);

/** The stored accounts as they change; an empty list until the first one arrives. */
export function useStoredAccounts(auth: AuthBloc): readonly AuthAccount[] {
  const [accounts, setAccounts] = useState<readonly AuthAccount[]>(NONE);
  useEffect(() => {
    const subscription = auth.accounts.subscribe(setAccounts);
    return () => subscription.unsubscribe();
  }, [auth]);
  return accounts;
}
