// The Overtime tab benchmark's page: the tab's list with its holder over a repository that answers at
// once, 30 entries a page. (1) The first page, then ten more appended one by one as pull-up asks for
// them, each waited for in the DOM; against (2) one render of the first page alone. Built on its own,
// never part of the app's bundle.
import { OvertimeList } from '@/app/feature/staff/overtime/list/overtime_section';
import { OvertimesBloc } from '@/app/feature/staff/overtime/list/overtimes_bloc';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { localDateFrom } from '@/core/dates';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { OvertimeModel, OvertimeRepeat, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { renderTestRoot, startTestPage, TIMED_RENDER } from '../../e2e/test_page_root';
import { compare } from '../harness';

const PER_PAGE = 30;
const PAGES = 11;

function entry(i: number): OvertimeModel {
  const day = 1 + (i % 28);
  const type = [OvertimeRepeatType.none, OvertimeRepeatType.weekly, OvertimeRepeatType.monthly][i % 3];
  return new OvertimeModel({
    id: `ot${i}`,
    staff: 'm1',
    start: localDateFrom(2026, 1 + (i % 12), day, 17, 0),
    end: localDateFrom(2026, 1 + (i % 12), day, 19, 30),
    status: true,
    note: i % 4 === 0 ? 'Evening bridal party' : '',
    repeat: OvertimeRepeat.empty().copyWith({
      type,
      interval: 1 + (i % 2),
      daysOfWeek: type === OvertimeRepeatType.weekly ? [1, 4] : [],
      until: i % 5 === 0 ? localDateFrom(2027, 6, 30) : null,
    }),
  });
}

const ENTRIES = Array.from({ length: PER_PAGE * PAGES }, (_, i) => entry(i));
const repo: OvertimeRepo = {
  gets: async (_id, options) => {
    const page = options?.page ?? 1;
    const list = ENTRIES.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    return new BaseResponse(
      true,
      '',
      new PagerResponse({ paged: page, pages: PAGES, total: ENTRIES.length }),
      list,
    );
  },
  get: async () => ENTRIES[0],
  create: async (o) => o,
  update: async (o) => o,
  delete: async () => '',
};
const member = StaffModel.empty().copyWith({ id: 'm1', name: 'Amy' });
const quiet = { error: () => ({}), info: () => ({}) } as unknown as Toaster;

/** Resolves once the list shows `rows` rows; React renders a store change in a task of its own. */
function rowsShown(element: HTMLElement, rows: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => element.querySelectorAll('li').length >= rows;
    if (check()) return resolve();
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      if (!check()) reject(new Error(`only ${element.querySelectorAll('li').length} of ${rows} rows`));
    }, 10_000);
  });
}

async function start(): Promise<void> {
  await laterMessages.load();
  const container = new Container();
  container.registerSingleton(Toaster, quiet);
  const element = document.getElementById('root') as HTMLElement;

  /** Mounts the tab's list on a holder whose first page arrived; answers the root and the holder. */
  const mountFirstPage = async () => {
    const bloc = new OvertimesBloc(repo, member);
    bloc.refresh();
    await new Promise<void>((resolve) => {
      const sub = bloc.stream.subscribe((s) => {
        if (s.type === 'success') {
          queueMicrotask(() => sub.unsubscribe());
          resolve();
        }
      });
    });
    const root = renderTestRoot(<OvertimeList bloc={bloc} />, {
      ...TIMED_RENDER,
      container,
      element,
      overlays: true,
    });
    return { root, bloc };
  };
  const done = ({ root, bloc }: Awaited<ReturnType<typeof mountFirstPage>>) => {
    root.unmount();
    bloc.close();
  };

  let appendedRows = 0;
  const firstPage = async () => done(await mountFirstPage());
  const tenMore = async () => {
    const shown = await mountFirstPage();
    for (let page = 2; page <= PAGES; page++) {
      shown.bloc.loadMore();
      await rowsShown(element, page * PER_PAGE);
    }
    appendedRows = element.querySelectorAll('li').length;
    done(shown);
  };
  const paired = await compare(tenMore, firstPage, { samples: 15, warmup: 3, minSampleMs: 20 });
  (window as unknown as { __bench: unknown }).__bench = { paired, appendedRows };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
