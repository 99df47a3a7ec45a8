import { type ReactNode, useEffect } from 'react';
import { useCurrentPage, useNavigator } from '@/app/routes/navigator';
import { appLog } from '@/core/log';
import { useDeveloperToolsShown } from './developer_mode';

/**
 * Shows the developer pages only in developer mode or the development build; opened otherwise (a link,
 * a typed address) the page goes again at once.
 */
export function DeveloperGate({ children }: { readonly children?: ReactNode }) {
  const shown = useDeveloperToolsShown();
  const navigator = useNavigator();
  const page = useCurrentPage();
  useEffect(() => {
    if (shown || !page) return;
    appLog.warning(`Route refused outside developer mode: ${page.name ?? ''}`);
    navigator.removePage(page);
  }, [shown, page, navigator]);
  return shown ? children : null;
}
