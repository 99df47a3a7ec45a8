// @vitest-environment happy-dom
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { appRelativeLink, BrowserAppLinks, openAppLink } from './app_links';

// The tests share one window, and the constructor takes its address as the opening link. A path
// left behind by one test would be the next one's link.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('BrowserAppLinks', () => {
  it('reads the opening link relative to the app and takes its token out of the address bar at once', async () => {
    window.history.replaceState({ kept: true }, '', '/auth?token=one-time&ref=mail#top');
    const links = new BrowserAppLinks();
    // Checked without an await in between, because the constructor itself rewrites the address.
    // The fragment stays in the bar, while the link read below lacks it: `appRelativeLink` returns
    // only path and query.
    expect(location.pathname + location.search + location.hash).toBe('/auth?ref=mail#top');
    expect(window.history.state).toEqual({ kept: true });
    await expect(links.getInitialLink()).resolves.toBe('/auth?token=one-time&ref=mail');
  });

  it('has no opening link for a plain start or a reload', async () => {
    window.history.replaceState(null, '', '/');
    await expect(new BrowserAppLinks().getInitialLink()).resolves.toBeNull();
    window.history.replaceState(null, '', '/customers');
    // The path "/customers" alone would count as an opening link, so the null here comes from
    // `reloaded`.
    await expect(new BrowserAppLinks({ reloaded: true }).getInitialLink()).resolves.toBeNull();
  });

  it('delivers links handed to the running app', async () => {
    const links = new BrowserAppLinks();
    // Subscribes before the link is sent; the subject behind `links` replays nothing to late
    // subscribers.
    const next = firstValueFrom(links.links);
    openAppLink('checkin://tel/5551234');
    await expect(next).resolves.toBe('checkin://tel/5551234');
  });

  it.each([
    ['https://desk.example/auth?token=a', 'https://desk.example', '/', '/auth?token=a'],
    ['https://desk.example/app/customers', 'https://desk.example', '/app/', '/customers'],
    ['https://sho.rt/x7', 'https://desk.example', '/', 'https://sho.rt/x7'],
    ['checkin:///auth?token=a', 'https://desk.example', '/', 'checkin:///auth?token=a'],
  ])('reads %s as %s', (href, origin, base, link) => {
    // With base "/app/", five characters are cut from "/app/customers" and a slash is put back,
    // giving "/customers".
    expect(appRelativeLink(href, origin, base)).toBe(link);
  });
});
