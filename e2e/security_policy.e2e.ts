import { describe, expect, it } from 'vitest';
import { DEMO_MASTER_DATA } from '../demo/routes/account';
import { watchProblems } from './browser';
import { appAt, journey } from './journey';

describe('the served app', () => {
  const j = journey();

  it('lets pictures of the static-file server through its policy, serves its scripts compressed and no source maps', async () => {
    const context = await j.context({ reducedMotion: 'no-preference' });
    try {
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      const refused = await tab.evaluate(
        (src) =>
          new Promise<string[]>((done) => {
            const seen: string[] = [];
            document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
            const img = new Image();
            // The demo's static host does not resolve: a refusal is reported before the load fails.
            img.onerror = () => setTimeout(() => done(seen), 100);
            img.onload = () => done(seen);
            img.src = src;
          }),
        `${DEMO_MASTER_DATA.static_url}upload/avatar/1.png`,
      );
      expect(refused).toEqual([]);
      expect(problems).toEqual([]);

      const scripts = await tab.$$eval('script[src]', (list) =>
        list.map((s) => (s as HTMLScriptElement).src),
      );
      expect(scripts.length).toBeGreaterThan(0);
      for (const src of scripts) {
        const reply = await fetch(src, { headers: { 'accept-encoding': 'br' } });
        // The build's brotli copy (fetch decodes it).
        expect(reply.headers.get('content-encoding')).toBe('br');
        expect(await reply.text()).not.toContain('sourceMappingURL');
        for (const map of ['.map', '.map.br', '.map.gz']) expect((await fetch(src + map)).status).toBe(404);
      }
    } finally {
      await context.close();
    }
  });
});
