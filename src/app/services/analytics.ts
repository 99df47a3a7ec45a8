import type { NavigatorObserver } from '@/app/routes/navigator';
import { token } from '@/core/container';
import type { AppLog } from '@/core/log';
import { maskSecrets } from '@/core/mask';

/** An event's parameters, by the analytics' own key names ("content_type", "item_id", "method"). */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** Usage reports: screen views and the signed-in user. The app log takes them here. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  /** A named moment of use ("login"), with what it was about ("share" of which item, and how). */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export const Analytics = token<Analytics>('Analytics');

export class LogAnalytics implements Analytics {
  constructor(private readonly log: () => AppLog) {}

  async logScreenView(screenName: string): Promise<void> {
    this.log().write('debug', `Screen view ${screenName}`, { key: 'analytics' });
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.log().write('debug', `Analytics event ${name}`, {
      key: 'analytics',
      ...(parameters ? { data: { ...parameters } } : {}),
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.log().write('debug', 'Analytics user set', { key: 'analytics', data: { user: id } });
  }
}

export class MemoryAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  readonly events: string[] = [];
  /** Each event with its parameters, in order. */
  readonly logged: { readonly name: string; readonly parameters?: AnalyticsParameters }[] = [];
  userIdentifier = '';

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push(name);
    this.logged.push(parameters ? { name, parameters } : { name });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

/**
 * Reports a screen view for each page pushed, and for the page returned to when a page is popped; pages
 * without a name and dialogs are not reported. A sign-in token in the name is masked.
 */
export function screenViewObserver(analytics: () => Analytics): NavigatorObserver {
  const report = (name: string | undefined) => {
    if (name === undefined) return;
    void analytics()
      .logScreenView(maskSecrets(name))
      .catch(() => {});
  };
  return {
    didPush: (route) => {
      if (route.isPageRoute) report(route.name);
    },
    didPop: (route, previousRoute) => {
      if (route.isPageRoute && previousRoute?.isPageRoute) report(previousRoute.name);
    },
  };
}
