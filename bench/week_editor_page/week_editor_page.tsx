// The week editor benchmark's page: a week of 7 days with 4 open ranges each. It times one day's
// switch (off, then on again) against one render of the whole editor from the same week (mounted, then
// unmounted). Built on its own, never part of the app's bundle.
import { flushSync } from 'react-dom';
import { WorkingDayBloc, WorkingDayEvent } from '@/app/feature/shop_hours/working_day/working_day_bloc';
import { WorkingDayForm } from '@/app/feature/shop_hours/working_day/working_day_form';
import { TimeOfDay } from '@/core/dates';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

const WEEK = [0, 1, 2, 3, 4, 5, 6].flatMap((day) =>
  [8, 11, 14, 17].map(
    (hour, i) =>
      new WorkingTime({
        id: `${day}-${i}`,
        dayInWeek: day,
        start: new TimeOfDay(hour, 0),
        end: new TimeOfDay(hour + 2, 0),
        status: true,
      }),
  ),
);

async function start(): Promise<void> {
  const container = await testPageContainer();
  const root = document.getElementById('root') as HTMLElement;
  const box = (): HTMLElement => {
    const element = document.createElement('section');
    element.style.width = '820px';
    root.append(element);
    return element;
  };

  // The switched editor stays on the page; every row is shown (the tiles open).
  const bloc = new WorkingDayBloc(WEEK);
  const shown = box();
  renderTestRoot(<WorkingDayForm bloc={bloc} />, {
    ...TIMED_RENDER,
    container,
    element: shown,
    overlays: true,
  });
  for (const toggle of shown.querySelectorAll<HTMLButtonElement>('button[aria-expanded="false"]')) {
    flushSync(() => toggle.click());
  }
  const rows = () => shown.querySelectorAll('button[aria-label^="Monday start"]').length;
  let open = true;
  const switchDay = () => {
    open = !open;
    flushSync(() => bloc.add(WorkingDayEvent.updateAllStatus(1, open)));
    void shown.getBoundingClientRect().height;
  };

  const target = box();
  const renderWeek = () => {
    const week = new WorkingDayBloc(WEEK);
    const r = renderTestRoot(<WorkingDayForm bloc={week} />, {
      ...TIMED_RENDER,
      container,
      element: target,
      overlays: true,
    });
    void target.getBoundingClientRect().height;
    flushSync(() => r.unmount());
    week.close();
  };

  const drawn = { mondayRows: rows(), ranges: bloc.state.data.length };
  const paired = compareSync(switchDay, renderWeek, { samples: 31, warmup: 5, minSampleMs: 20 });
  (window as unknown as { __bench: unknown }).__bench = { paired, drawn };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
