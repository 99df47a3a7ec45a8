import { token } from '@/core/container';

/** Opens links outside the app: web pages, mail, phone calls and text messages. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when the link was handed on. */
  launchUrl(url: string): Promise<boolean>;
}

export const UrlLauncher = token<UrlLauncher>('UrlLauncher');

/** The only kinds of link the app hands on; anything else (javascript:, data:, file:) is refused. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** The link's scheme in lower case; null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunch = true;

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return this.canLaunch && scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push(url);
    return true;
  }
}
