import { useNavigator } from '@/app/routes/navigator';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';

/** Closes what holds a result: its popup when shown as one, else the page it sits in. */
export function useCloseResult(): () => void {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  return () => {
    if (route) route.close();
    else navigator.pop();
  };
}
