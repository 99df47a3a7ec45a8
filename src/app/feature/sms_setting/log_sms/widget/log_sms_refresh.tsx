import type { ReactNode } from 'react';
import { PagedRefresh } from '@/app/widgets/paged_table/paged_table';
import { LogSmsEvent } from '../bloc/log_sms_event';
import { useLogSms } from '../log_sms_scope';

/** The page's scroller: a pull reloads the current page with its search and filters. */
export function RefreshLogSmsList({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const bloc = useLogSms();
  return (
    <PagedRefresh bloc={bloc} className={className} onRefresh={() => bloc.add(LogSmsEvent.started())}>
      {children}
    </PagedRefresh>
  );
}
