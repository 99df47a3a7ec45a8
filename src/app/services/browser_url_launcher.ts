import { LAUNCHABLE_SCHEMES, schemeOf, type UrlLauncher } from './url_launcher';

// Its own module: the container loads it on the first link (app_module.ts), so the sign-in page does not
// carry it.
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
  }

  async launchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !LAUNCHABLE_SCHEMES.has(scheme)) return false;
    try {
      if (scheme === 'http' || scheme === 'https') {
        this.win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // Mail, phone and text links go to the system's handler; the page stays.
        this.win.location.href = url;
      }
      return true;
    } catch {
      return false;
    }
  }
}
