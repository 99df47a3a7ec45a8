/*
 * Loads a picture by its CLOUD_URL address from inside the served page, so that the page's own
 * policy decides whether it shows. The scripts the page names are then fetched from the test
 * process, outside the browser, to read their encoding and text.
 */
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../demo/seed/gallery';
import { watchProblems } from './browser';
import { appAt, CLOUD_URL, journey } from './journey';

describe('the served app', () => {
  const j = journey();

  it('lets pictures of the static-file server through its policy, serves its scripts compressed and no source maps', async () => {
    const context = await j.context({ reducedMotion: 'no-preference' });
    try {
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      const loaded = await tab.evaluate(
        (src) =>
          new Promise<{ refused: string[]; width: number }>((done) => {
            const refused: string[] = [];
            // Listens before src is set, so that a refusal of this picture cannot go unrecorded.
            document.addEventListener('securitypolicyviolation', (e) => refused.push(e.violatedDirective));
            const img = new Image();
            // The 100 ms let a violation event arrive after the error, so a failure can name the
            // directive.
            img.onerror = () => setTimeout(() => done({ refused, width: 0 }), 100);
            img.onload = () => done({ refused, width: img.naturalWidth });
            img.src = src;
          }),
        `${CLOUD_URL}/upload/${PICTURES[0].id}/${PICTURES[0].path}`,
      );
      expect(loaded).toEqual({ refused: [], width: 48 });
      expect(problems).toEqual([]);

      const scripts = await tab.$$eval('script[src]', (list) =>
        list.map((s) => (s as HTMLScriptElement).src),
      );
      expect(scripts.length).toBeGreaterThan(0);
      for (const src of scripts) {
        // Offers brotli alone, leaving the server no gzip to choose.
        const reply = await fetch(src, { headers: { 'accept-encoding': 'br' } });
        // The build's brotli copy (fetch decodes it).
        expect(reply.headers.get('content-encoding')).toBe('br');
        expect(await reply.text()).not.toContain('sourceMappingURL');
        // For a script app.js this asks for app.js.map, app.js.map.br and app.js.map.gz.
        for (const map of ['.map', '.map.br', '.map.gz']) expect((await fetch(src + map)).status).toBe(404);
      }
    } finally {
      await context.close();
    }
  });
});
