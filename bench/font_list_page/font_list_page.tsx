// The font list benchmark's page: (1) the label font list over the whole catalogue, opened at "Roboto",
// from its render until the paint after it, against (2) a plain list of 20 such rows, all built, until its
// paint. Each is mounted in a box of the popup's size, then taken away. Built on its own, never part of the
// app's bundle.
import { flushSync } from 'react-dom';
import {
  FONT_ROW_HEIGHT,
  SelectFontsList,
} from '@/app/feature/app_setting/intro_screen/widget/select_fonts_list';
import styles from '@/app/feature/app_setting/intro_screen/widget/select_fonts_list.module.css';
import { FontFamilies } from '@/app/services/font_catalogue/font_catalogue';
import names from '@/app/services/font_catalogue/font_families.json';
import { SYSTEM_FONT_STACK } from '@/ui/theme/fonts';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { alternating, type Paired } from '../harness';

const CURRENT = 'Roboto';
const BASE_ROWS = 20;
const WARMUP = 5;

export interface OpenedList {
  /** The first row in view once opened. */
  readonly firstShown: string | null;
  /** The marked row. */
  readonly current: string | null;
  /** Rows built. */
  readonly built: number;
  readonly families: number;
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start(): Promise<void> {
  const container = await testPageContainer();
  const families = new FontFamilies(names);
  const fontFamilyOf = (name: string) => families.cssFamily(name, `'Poppins', ${SYSTEM_FONT_STACK}`);
  const root = document.getElementById('root') as HTMLElement;
  const box = document.createElement('div');
  box.style.width = '320px';
  root.append(box);

  const fontList = () => (
    <SelectFontsList names={names} current={CURRENT} onSelected={() => {}} fontFamilyOf={fontFamilyOf} />
  );
  const plainList = () => (
    <ul className={styles.rows}>
      {names.slice(0, BASE_ROWS).map((name) => (
        <li key={name}>
          <button type="button" className={styles.row}>
            <span className={styles.name} style={{ fontFamily: fontFamilyOf(name) }}>
              {name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );

  // One render until the paint after it, in milliseconds; `look` reads the page before it is taken away.
  const timed = async (view: () => React.ReactNode, look?: () => void): Promise<number> => {
    const begin = performance.now();
    const r = renderTestRoot(view(), { ...TIMED_RENDER, container, element: box, overlays: true });
    await afterPaint();
    const ms = performance.now() - begin;
    look?.();
    flushSync(() => r.unmount());
    return ms;
  };

  let opened: OpenedList | undefined;
  const lookAtList = () => {
    const scroller = box.querySelector('ul')?.parentElement;
    const top = scroller?.getBoundingClientRect().top ?? 0;
    const rows = [...box.querySelectorAll<HTMLElement>('li')];
    const firstShown = rows.find((row) => row.getBoundingClientRect().bottom > top + FONT_ROW_HEIGHT / 2);
    opened = {
      firstShown: firstShown?.textContent ?? null,
      current: box.querySelector('[aria-current="true"]')?.textContent ?? null,
      built: rows.length,
      families: Number(rows[0]?.getAttribute('aria-setsize')),
    };
  };

  (window as unknown as { __measure: (rounds: number) => Promise<unknown> }).__measure = async (rounds) => {
    const subject: number[] = [];
    const baseline: number[] = [];
    let round = 0;
    await alternating(
      rounds + WARMUP,
      async () => {
        const ms = await timed(fontList, lookAtList);
        if (round >= WARMUP * 2) subject.push(ms);
        round++;
      },
      async () => {
        const ms = await timed(plainList);
        if (round >= WARMUP * 2) baseline.push(ms);
        round++;
      },
    );
    return { paired: { subject, baseline } satisfies Paired, opened };
  };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
