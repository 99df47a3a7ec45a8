import { type ReactNode, useContext } from 'react';
import type { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/** What the splash asks of the platform and the shell before it restores the session. */
export interface SplashServices {
  readonly maintenance: MaintenanceRepo;
  /** Crash reporting of a failure that does not stop the app. */
  recordNonFatal(error: unknown, reason: string): void;
  /** The link the app was opened with, if any. */
  initialLink(): Promise<string | null>;
  /** The deep-link handler; resolves once the route it opened is closed. */
  handleLink(link: string): Promise<unknown>;
}

const SplashServicesContext = createScreenContext<SplashServices | null>(null);

/** Gives the splash its services; the root view places it once. */
export function SplashServicesProvider({
  services,
  children,
}: {
  readonly services: SplashServices;
  readonly children?: ReactNode;
}) {
  return <SplashServicesContext.Provider value={services}>{children}</SplashServicesContext.Provider>;
}

export function useSplashServices(): SplashServices {
  const services = useContext(SplashServicesContext);
  if (!services) throw new Error('useSplashServices: no SplashServicesProvider above this view');
  return services;
}
