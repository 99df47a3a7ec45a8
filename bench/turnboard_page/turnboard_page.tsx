// The turn board benchmark's page: a busy day's board (30 technicians, 300 turns, 30 on the wait list)
// measured in the browser. Subject: the re-rank after a turn completes, as the board does it on the store's
// change signal (turn figures, ranking, the wait list's customers on the turns), then one render of the
// ranked technicians column from scratch. Baseline: that render alone. Built on its own, never part of the
// app's bundle.
import { EMPTY, of } from 'rxjs';
import { TurnSpaceBloc } from '@/app/feature/turn/bloc/turn_space_bloc';
import { TurnSpaceState } from '@/app/feature/turn/bloc/turn_space_state';
import { TurnLayoutBloc } from '@/app/feature/turn/layout/turn_layout_bloc';
import { TurnLayoutProvider, TurnSpaceProvider } from '@/app/feature/turn/turn_scope';
import { TurnSpaceRanking } from '@/app/feature/turn/turn_spaces_view';
import { laterMessages } from '@/app/l10n/app_localizations';
import { HydratedBloc, MemoryHydratedStorage, seedBlocState } from '@/core/bloc';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { type TurnModel, TurnStatus } from '@/domain/models/turn/turn_model';
import { renderTestRoot, startTestPage, TIMED_RENDER } from '../../e2e/test_page_root';
import { compareSync } from '../harness';
import { benchTechnicians, benchTurn, seededRandom } from '../turn_fixture';

const TECHNICIANS = 30;
const TURNS = 300;
const SAMPLES = 31;
const WARMUP = 5;

function busyDay(): { board: TurnManager; running: TurnModel } {
  const random = seededRandom();
  const staffs = benchTechnicians(TECHNICIANS, random, { maxOffset: 2, spreadMinutes: 90 });
  const checkins = Array.from(
    { length: 30 },
    (_, i) =>
      new CustomerCheckin({
        id: `ck${i}`,
        customer: new CustomerModel({ id: `c${i}`, name: `Guest ${i}` }),
        process: i < 10 ? CheckinProcess.processing : CheckinProcess.checked,
      }),
  );
  const turns = Array.from({ length: TURNS }, (_, i) => {
    const running = i >= TURNS - 10;
    return benchTurn(
      random,
      {
        localId: i + 1,
        customer: CustomerModel.withId(`c${i % 30}`),
        staff: staffs[running ? i - (TURNS - 10) : Math.floor(random() * TECHNICIANS)],
        status: running ? TurnStatus.processing : TurnStatus.completed,
      },
      running,
    );
  });
  const board = new TurnManager({ checkins, staffs, turns })
    .buildStaffInfo()
    .buildRanking()
    .buildCheckinInfo();
  return { board, running: turns[TURNS - 1] };
}

async function start(): Promise<void> {
  HydratedBloc.storage = new MemoryHydratedStorage();
  // The board's texts are in the catalogue's signed-in areas, which the app loads before a signed-in page.
  await laterMessages.load();
  const { board, running } = busyDay();
  const ended = running.copyWith({ status: TurnStatus.completed, endTime: new Date(2026, 2, 10, 18, 0) });

  // What the board does when the store signals the finished turn: the reloaded turns get their
  // technicians' figures and order, then the wait list's customers.
  const rerank = () => {
    const turns = board.turns.map((t) => (t.localId === ended.localId ? ended : t));
    const staffs = board.staffs.map((s) => s.copyWith({ totalTurn: 0 }));
    return new TurnManager({ ruleConfig: board.ruleConfig, checkins: board.checkins, staffs, turns })
      .buildStaffInfo()
      .buildRanking()
      .buildCheckinInfo();
  };

  const silent = { watchChange: EMPTY } as never;
  const bloc = new TurnSpaceBloc(silent, silent, silent, { error: () => ({}) } as never, { status: of() });
  const layout = new TurnLayoutBloc();
  const element = document.getElementById('root') as HTMLElement;
  // One render of the board's ranked column from scratch, left on the page when `keep`.
  const render = (manager: TurnManager, keep = false) => {
    seedBlocState(bloc, TurnSpaceState.init({ manager, currentTurn: running }));
    const root = renderTestRoot(
      <TurnLayoutProvider bloc={layout}>
        <TurnSpaceProvider bloc={bloc}>
          <TurnSpaceRanking />
        </TurnSpaceProvider>
      </TurnLayoutProvider>,
      { ...TIMED_RENDER, element },
    );
    if (!keep) root.unmount();
  };
  // Both sides render the same re-ranked board; the subject ranks it first.
  const reranked = rerank();
  const paired = compareSync(
    () => render(rerank()),
    () => render(reranked),
    { samples: SAMPLES, warmup: WARMUP },
  );
  render(reranked, true);
  const cards = document.querySelectorAll('[data-staff]').length;
  (window as unknown as { __bench: unknown }).__bench = { paired, cards };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
