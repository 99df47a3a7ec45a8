import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { LogSmsBloc } from './bloc/log_sms_bloc';

const LogSmsContext = createScreenContext<LogSmsBloc | null>(null);

/** Hands the log screen's `LogSmsBloc` down to its search row, filters, rows and pager. */
export function LogSmsProvider({
  bloc,
  children,
}: {
  readonly bloc: LogSmsBloc;
  readonly children?: ReactNode;
}) {
  return <LogSmsContext.Provider value={bloc}>{children}</LogSmsContext.Provider>;
}

/** The nearest `LogSmsBloc` (read without listening). */
export function useLogSms(): LogSmsBloc {
  const bloc = useContext(LogSmsContext);
  if (!bloc) throw new Error('no LogSmsBloc above this view');
  return bloc;
}
