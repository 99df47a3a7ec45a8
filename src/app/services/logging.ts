import { appContainer } from '@/app/di/di';
import type { NavigatorObserver, NavRoute } from '@/app/routes/navigator';
import type { BlocObserver } from '@/core/bloc';
import type { Container } from '@/core/container';
import { errorText } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import { AppLogToken } from '@/data/data_tokens';

export const START_BANNER = '=============  🐳   Start App   🐳  =============';

let container: Container = appContainer;
let blocObserver: BlocObserver | undefined;
let routeObserver: NavigatorObserver | undefined;

/** The app log registered by the data layer; the module's own before registration. */
function log(): AppLog {
  return container.isRegistered(AppLogToken) ? container.get(AppLogToken) : appLog;
}

function routeEntry(action: 'push' | 'pop', route: NavRoute): void {
  if (route.name === undefined) return;
  // The log masks a "token" query value itself.
  log().write('info', `Route ${action} ${route.name}`, { key: 'route' });
}

/**
 * The shell's door to the app log: errors with their stacks, the start banner, and the observers of state
 * holders and routes. Passwords, tokens and the like are masked by the log itself.
 *
 * @example
 * Logging.handle(error, error.stack, 'Uncaught app exception');
 */
export const Logging = {
  /** One error entry with the error, its stack and the message. */
  handle(error: unknown, stack?: string, message?: string): void {
    log().write('error', message ?? errorText(error), {
      error,
      ...(stack === undefined ? {} : { data: { stack } }),
    });
  },

  /** The start banner, at info level. */
  info(): void {
    log().info(START_BANNER);
  },

  /** Every event and transition of every state holder made after it is installed; errors too. */
  get blocObserver(): BlocObserver {
    blocObserver ??= {
      onEvent: (bloc, event) => log().onEvent(bloc, event),
      onTransition: (bloc, transition) => log().onTransition(bloc, transition),
      onError: (bloc, error) => log().onError(bloc, error),
    };
    return blocObserver;
  },

  /** One entry for each push and pop of a named route; routes without a name are not logged. */
  get routeObserver(): NavigatorObserver {
    routeObserver ??= {
      didPush: (route) => routeEntry('push', route),
      didPop: (route) => routeEntry('pop', route),
    };
    return routeObserver;
  },

  /** The container the log is read from; for tests. */
  setContainer(next: Container): void {
    container = next;
  },
};
