// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { renderScreen } from '@/testing/render_screen';
import { SmsNotification } from './sms_notification';

// Returning the promise makes vitest wait for the messages before the first test, since the bubble
// takes "now" and its loading label from them.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * The body looks up `UrlLauncher` in the container when a link is clicked, so the in-memory one is
 * registered under that key and handed back for its record to be read.
 */
function renderBubble(props: Parameters<typeof SmsNotification>[0]) {
  const container = new Container();
  const launcher = new MemoryUrlLauncher();
  container.registerSingleton(UrlLauncher, launcher);
  return { ...renderScreen(<SmsNotification {...props} />, { container }), launcher };
}

describe('SmsNotification', () => {
  it.each([
    ['loading with no body: placeholder bars', true, '', true],
    ['loading with a body: the body', true, 'Hi there', false],
    ['not loading, empty body: no bars', false, '', false],
  ])('%s', (_, loading, body, bars) => {
    renderBubble({ loading, sender: 'Salon Center', body });
    expect(screen.queryByRole('status', { name: 'Loading preview' }) !== null).toBe(bars);
  });

  it('says "now" without a time, and the time when given', () => {
    renderBubble({ sender: 'Salon Center', body: 'x' });
    expect(screen.getByText('now')).toBeTruthy();
    // The first bubble has to leave the document, or its "now" would still be found by the query
    // below.
    cleanup();
    renderBubble({ sender: 'Salon Center', body: 'x', time: '9:41 AM' });
    expect([screen.queryByText('now'), screen.getByText('9:41 AM').textContent]).toEqual([null, '9:41 AM']);
  });

  it("shows the server's text as text and opens its links as https addresses", async () => {
    const { user, launcher } = renderBubble({
      sender: 'Salon Center',
      body: '<b>50%</b> off at salon.example/book?x=1 today',
    });
    expect(screen.getByText(/<b>50%<\/b> off at/)).toBeTruthy();
    // The tags must show as characters; a real `b` element would mean the body had been parsed as
    // HTML.
    expect(document.querySelector('b')).toBeNull();
    await user.click(screen.getByRole('link', { name: 'salon.example/book?x=1' }));
    // The click handler asks `canLaunchUrl` first and launches in a later promise step, so this
    // relies on those steps having run once the awaited click returns.
    expect(launcher.launched).toEqual(['https://salon.example/book?x=1']);
  });
});
