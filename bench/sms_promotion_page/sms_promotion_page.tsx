// The promotion campaign benchmark's page, over fake repositories and a socket feed the page pushes. It
// times one "sms_promo" report applied to the open campaign page (its counters, its start/stop button and
// the page around them as they re-render) against one render of the page's step 3 card from scratch, with
// the page's layout read after each. Built on its own, never part of the app's bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Subject } from 'rxjs';
import { PreviewSmsBloc } from '@/app/feature/sms_setting/preview_sms/preview_sms_bloc';
import {
  PromotionSmsBloc,
  PromotionSmsBlocToken,
} from '@/app/feature/sms_setting/promotion/bloc/promotion_sms_bloc';
import { PromotionSmsContext } from '@/app/feature/sms_setting/promotion/promotion_sms_scope';
import { PromotionSmsScreen } from '@/app/feature/sms_setting/promotion/promotion_sms_screen';
import { PromotionSmsReport } from '@/app/feature/sms_setting/promotion/widget/promotion_sms_preview';
import { ActionStep } from '@/app/feature/sms_setting/promotion/widget/user_send_block';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from '@/app/feature/sms_setting/review_sms_history/bloc/sms_review_history_bloc';
import { SmsSettingSlots } from '@/app/feature/sms_setting/sms_setting_slots';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { PagerResponse } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import type { SocketClient } from '@/domain/repo/socket_client';
import { fakePreviewSmsRepo, fakePromotionSmsRepo, fakeSmsReviewHistoryRepo } from '@/testing/fake_sms_repos';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

/**
 * The page publishes this count next to the times because one timed run of the subject applies
 * this many reports, and the figure per report comes from dividing by it.
 */
export const REPORTS = 50;

/**
 * Ids run from c0 to c29 and phones are padded to ten digits, so i = 7 gives 5550100007. The
 * campaign below names c3 in its unSend list, so that id has to stay among these.
 */
const customers = Array.from(
  { length: 30 },
  (_, i) =>
    new CustomerModel({
      id: `c${i}`,
      name: `Customer ${i + 1}`,
      phone: `555010${String(i).padStart(4, '0')}`,
    }),
);
/**
 * One constant object, handed out by useRecipients on every render. Its identity never changes, so
 * a report can't make the recipients look new and add their re-render to the measured time.
 */
const recipients = {
  loading: false,
  customers,
  paging: new PagerResponse({ paged: 1, pages: 4, total: 95 }),
  query: new CustomerPagerRequest({ promotion: '1' }),
  applyFilter: () => {},
  jumpToPage: () => {},
};

function Passthrough({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Checks before it waits, so a condition that already holds costs no frame. After 300 frames it
 * throws, and `what` is a function so that the message describes the page at that moment, not at
 * the call.
 */
async function until(holds: () => boolean, what: () => string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (holds()) return;
    await nextFrame();
  }
  throw new Error(what());
}

async function start(): Promise<void> {
  const container = await testPageContainer();
  // Registered before the first render, since the screen is drawn from this container. The scope
  // passes its children through and the filter slots draw nothing.
  container.registerSingleton(SmsSettingSlots, {
    RecipientsScope: Passthrough,
    useRecipients: () => recipients,
    FilterButton: () => null,
    FilterSummary: () => null,
    usePhoneSearch: () => ({ loading: false, searchPhone: () => {} }),
  });
  const toaster = container.get(Toaster);
  const campaign = new PromotionSms({
    id: 'p1',
    content: 'Spring at {shopName}: 15% off every gel manicure this week.',
    oldContent: 'Spring at {shopName}: 15% off every gel manicure this week.',
    phoneTest: '6465550111',
    status: 2,
    totalRemaining: 120,
    unSend: ['c3'],
  });
  // A plain Subject delivers synchronously inside next() and keeps nothing for later subscribers,
  // so a report reaches only what is already listening. onReconnect never emits, and these two
  // streams are all the fake socket has.
  const promo = new Subject<PromotionStatus>();
  const socket = { promo, onReconnect: new Subject<boolean>() } as unknown as SocketClient;
  const bloc = new PromotionSmsBloc(
    fakePromotionSmsRepo({ get: campaign }),
    socket,
    new PreviewSmsBloc(fakePreviewSmsRepo(), toaster),
    toaster,
  );
  // The factory hands out the one bloc built above instead of a new one. The step 3 card gets the
  // same instance through its context, so both sides of the comparison draw from the same campaign
  // state.
  container.registerFactory(PromotionSmsBlocToken, () => bloc);
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind) => new SmsReviewHistoryBloc(fakeSmsReviewHistoryRepo(), toaster, kind),
  );

  const element = document.getElementById('root') as HTMLElement;
  const page = document.createElement('section');
  page.style.width = '1024px';
  element.append(page);
  // The page under a navigator, as the app opens it (its back guard needs one).
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/promotion-sms',
    // Any route name but the initial one yields null.
    onGenerateRoute: (settings) =>
      settings.name === '/promotion-sms' ? { builder: () => <PromotionSmsScreen /> } : null,
  });
  renderTestRoot(navigator, { ...TIMED_RENDER, container, element: page });
  // Timing must not begin until the fetched campaign is on screen, or the load and first render
  // would fall into the samples.
  await until(
    () => page.textContent?.includes('Sending SMS') === true,
    () => `the page shows no running campaign: ${page.textContent?.slice(0, 300)}`,
  );

  let sent = 0;
  // Sent and remaining add up to 1000: the first report carries 1 and 999, the next 2 and 998.
  // After 999 the count wraps to 0, so however many batches run, each report differs from the one
  // before and has something to update.
  const applyReport = () => {
    sent = (sent + 1) % 1000;
    // flushSync makes React commit the updates before it returns. Without it the render could be
    // scheduled for later and land outside the timed run.
    flushSync(() =>
      promo.next(new PromotionStatus({ smsStatus: 2, totalSms: 1000 - sent, totalSmsSent: sent })),
    );
    // Reading the box forces the browser to lay the page out now, so the layout cost is counted
    // with the report that caused it.
    void page.getBoundingClientRect().height;
  };
  // A sibling of the page's section, not a child, so the card's text can't satisfy the final check
  // on the page's own text.
  const card = document.createElement('section');
  card.style.width = '488px';
  element.append(card);
  // Each call mounts a new root and unmounts it again, so no run can reuse the previous one's
  // components. The layout read comes before the unmount, while there is still a card to measure.
  const renderCard = () => {
    const root = renderTestRoot(
      <PromotionSmsContext value={bloc}>
        <ActionStep report={<PromotionSmsReport />} />
      </PromotionSmsContext>,
      { ...TIMED_RENDER, container, element: card, overlays: true },
    );
    void card.getBoundingClientRect().height;
    flushSync(() => root.unmount());
  };
  // The two sides differ in size: a subject run is fifty reports, a baseline run a single card.
  const times = compareSync(
    () => {
      for (let i = 0; i < REPORTS; i++) applyReport();
    },
    renderCard,
    { samples: 31, warmup: 5, minSampleMs: 20 },
  );
  // What the reports left on the page: the last one's count.
  const shown = page.textContent?.includes(`SMS Sent: ${sent}`) ?? false;
  // The result is stored before the ready mark is set, so whoever waits for the mark finds it in
  // place.
  (window as unknown as { __bench: unknown }).__bench = { times, shown, reports: REPORTS };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
