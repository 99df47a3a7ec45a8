// What the settings pages read of the installed app: its build, the system it runs on and its log.
import type { Container } from '@/core/container';
import { type AppLog, appLog } from '@/core/log';
import { AppLogToken } from '@/data/data_tokens';

export { osVersionText, PackageInfo } from '@/data/source/package_info';

/** The app log the data layer registered; the module's own before that (and in tests without one). */
export function appLogIn(container: Container): AppLog {
  return container.isRegistered(AppLogToken) ? container.get(AppLogToken) : appLog;
}
