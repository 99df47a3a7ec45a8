// The check-in history benchmark's page: the customer detail's check-in history list (virtual) holding
// 2,000 past visits, rendered from scratch, against a plain render of 50 of the same rows under their month
// headers, each with its own update holder as the list gives it: 50 rows are about the most a plain list
// can draw at once, so the ratio tells whether 2,000 records cost more than that. Built on its own, never
// part of the app's bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { UpdateProvider } from '@/app/feature/checkin/checkin_scope';
import {
  CheckinHistoriesBloc,
  CheckinHistoriesState,
} from '@/app/feature/checkin/history/bloc/checkin_histories_bloc';
import {
  CheckinUpdateBloc,
  CheckinUpdateBlocToken,
} from '@/app/feature/checkin/history/update/checkin_update_bloc';
import { CheckinHistoryItem } from '@/app/feature/checkin/history/widget/checkin_history_item';
import { CheckinHistoryList } from '@/app/feature/checkin/history/widget/checkin_history_list';
import { GroupTimelineHeader } from '@/app/feature/checkin/history/widget/group_timeline_header';
import { shopTime } from '@/app/feature/checkin/widget/date_texts';
import { laterMessages } from '@/app/l10n/app_localizations';
import { HydratedBloc, MemoryHydratedStorage, seedBlocState } from '@/core/bloc';
import { useBloc } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinHistory, CheckinHistoryExt } from '@/domain/models/customer_checkin/checkin_history';
import { TimelineTitle } from '@/ui/widget/text/text';
import { renderTestRoot, TIMED_RENDER } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

const RECORDS = 2000;
const PLAIN = 50;
const SAMPLES = 31;
const WARMUP = 5;

/** Past visits, newest first, one or two a week back over the years, as the server sends them. */
function visits(count: number): CheckinHistory[] {
  const now = Date.UTC(2026, 11, 20, 15);
  return Array.from({ length: count }, (_, i) =>
    CheckinHistory.fromJson({
      _id: `h${i}`,
      checkin_gate: 1 + (i % 3),
      checkin_time: new Date(now - i * 3.5 * 86_400_000).toISOString(),
      status: 1,
      staff: { _id: `s${i % 6}`, full_name: `Tech ${i % 6}`, color: '#F7DCFD' },
      services: [
        { _id: `svc${i % 9}`, name: `Service ${i % 9}`, duration: 30, cost: 25 + (i % 9) },
        ...(i % 3 === 0 ? [{ _id: 'svc-art', name: 'Nail Art', duration: 10, cost: 5 }] : []),
      ],
      note: i % 4 === 0 ? 'Prefers a short square shape; sensitive to acetone.' : '',
      review: i % 10 === 0 ? { _id: `r${i}`, rating: 5, review: 'Lovely as always' } : null,
    }),
  );
}

function PlainRow({ record }: { readonly record: CheckinHistory }) {
  const bloc = useBloc(() => new CheckinUpdateBloc(idleCheckins, toaster, record));
  return (
    <TimelineTitle>
      <UpdateProvider bloc={bloc}>
        <CheckinHistoryItem record={bloc.state.model} />
      </UpdateProvider>
    </TimelineTitle>
  );
}

/** The same rows drawn plainly: every record under its month's header. */
function PlainHistory({ records }: { readonly records: readonly CheckinHistory[] }) {
  return (
    <div>
      {CheckinHistoryExt.toMonthGroups(records, shopTime).map((group, i) => (
        <section key={group.month?.getTime() ?? i}>
          <GroupTimelineHeader date={group.month ?? new Date()} count={group.entries.length} />
          {group.entries.map((record) => (
            <PlainRow key={record.id} record={record} />
          ))}
        </section>
      ))}
    </div>
  );
}

const toaster = { error: () => {}, success: () => {}, info: () => {}, center: () => {} } as never;
// Nothing is saved here: the holders only hold their record.
const idleCheckins = {} as never;

async function start(): Promise<void> {
  HydratedBloc.storage = new MemoryHydratedStorage();
  await laterMessages.load();
  const container = new Container();
  container.registerFactoryParam(
    CheckinUpdateBlocToken,
    (history) => new CheckinUpdateBloc(idleCheckins, toaster, history),
  );
  const all = visits(RECORDS);
  const customer = CustomerModel.withId('c1');
  // The list asks for its history when it shows; the answer never comes, so the seeded visits stay.
  const pending = { history: () => new Promise(() => {}) } as never;
  const bloc = new CheckinHistoriesBloc(pending, toaster, customer);
  seedBlocState(
    bloc,
    CheckinHistoriesState.initial(customer, all, new PagerResponse({ paged: 1, pages: 1, total: RECORDS })),
  );
  const plain = all.slice(0, PLAIN);

  const element = document.getElementById('root') as HTMLElement;
  // One render from scratch with the page's layout read, left on the page when `keep`.
  const render = (view: ReactNode, keep = false) => {
    const root = renderTestRoot(view, {
      ...TIMED_RENDER,
      container,
      element,
      overlays: true,
    });
    void element.getBoundingClientRect().height;
    if (!keep) flushSync(() => root.unmount());
  };
  const paired = compareSync(
    () => render(<CheckinHistoryList bloc={bloc} />),
    () => render(<PlainHistory records={plain} />),
    { samples: SAMPLES, warmup: WARMUP },
  );
  render(<CheckinHistoryList bloc={bloc} />, true);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const drawn = document.querySelectorAll('article').length;
  (window as unknown as { __bench: unknown }).__bench = { paired, drawn };
  document.body.dataset.ready = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? `${error.message}\n${error.stack}` : error);
});
