import type { ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import { AppLock, NoAppLock } from '@/app/services/app_lock';
import { useMountedCheck } from '@/core/use_mounted';
import { Tappable } from '@/ui/widget/tappable/tappable';

const unlocked = new NoAppLock();

/** Runs an action behind the passcode prompt while the lock is on; once the prompt passes and the view is still there. */
export function useAppLockGuard(): (action: () => void) => Promise<void> {
  const container = useContainer();
  const mounted = useMountedCheck();
  return async (action) => {
    const lock = container.isRegistered(AppLock) ? container.get(AppLock) : unlocked;
    if (lock.isActive && !((await lock.prompt()) && mounted())) return;
    action();
  };
}

export interface AppLockWidgetProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** Spoken name of the control. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * A control whose action waits for the passcode while the lock is on.
 *
 * @example
 * <AppLockWidget label={name} onTap={() => open(customer)}><Avatar /></AppLockWidget>
 *
 * Prevents: a locked desk's customer data opening to whoever taps an avatar.
 */
export function AppLockWidget({ children, onTap, label, className }: AppLockWidgetProps) {
  const guard = useAppLockGuard();
  return (
    <Tappable className={className} label={label} onPressed={() => void guard(() => onTap?.())}>
      {children}
    </Tappable>
  );
}
