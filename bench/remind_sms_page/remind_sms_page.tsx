// The reminder SMS benchmark's page, over fake repositories. It times adding one reminder card (and
// taking it away again) beside 20 cards against beside 1: every count change gives every card a new key,
// so each add draws the whole list afresh, its fields, its preview request and its placeholder help.
// Built on its own, never part of the app's bundle.
import { flushSync } from 'react-dom';
import {
  RemindSmsSettingBloc,
  RemindSmsSettingEvent,
} from '@/app/feature/sms_setting/remind/bloc/remind_sms_setting_bloc';
import { RemindSmsContext } from '@/app/feature/sms_setting/remind/remind_scope';
import { RemindSetting } from '@/app/feature/sms_setting/remind/widget/remind_setting';
import { SmsReviewHistoryBloc } from '@/app/feature/sms_setting/review_sms_history/bloc/sms_review_history_bloc';
import { SmsReviewHistoryProvider } from '@/app/feature/sms_setting/review_sms_history/sms_review_history_scope';
import { registerSmsSetting } from '@/app/feature/sms_setting/sms_setting_module';
import { Toaster } from '@/core/toaster';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { fakePreviewSmsRepo, fakeRemindSmsRepo, remindReply } from '@/testing/fake_sms_repos';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

/** `count` steps as the server sends them: every 30 days, a percent offer, a text with placeholders. */
function steps(count: number): RemindSms[] {
  return Array.from({ length: count }, (_, i) =>
    RemindSms.fromJson({
      days: 30 * (i + 1),
      exp: 14,
      discount: 10,
      type: 0,
      status: 1,
      sms: `We miss you at {shopName}! Come back for {discount} off until {exp}. (${i + 1})`,
    }),
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  const container = await testPageContainer();
  // The server's preview answers at once: the timed part is the page's own drawing.
  container.registerSingleton(PreviewSmsRepo, fakePreviewSmsRepo());
  registerSmsSetting(container);
  const root = document.getElementById('root') as HTMLElement;

  /** A loaded list of `count` cards on the page; `add` draws one more card and takes it away again. */
  async function list(count: number) {
    const repo = fakeRemindSmsRepo({ get: remindReply(steps(count)) });
    const bloc = new RemindSmsSettingBloc(repo, container.get(Toaster));
    bloc.add(RemindSmsSettingEvent.started());
    await settle();
    const history = new SmsReviewHistoryBloc(
      new FakeSmsReviewHistoryRepo(),
      container.get(Toaster),
      SMSType.remind,
    );
    const box = document.createElement('section');
    box.style.width = '390px';
    root.append(box);
    renderTestRoot(
      <RemindSmsContext.Provider value={bloc}>
        <SmsReviewHistoryProvider bloc={history}>
          <RemindSetting />
        </SmsReviewHistoryProvider>
      </RemindSmsContext.Provider>,
      { ...TIMED_RENDER, container, element: box, overlays: true },
    );
    const cards = () => box.querySelectorAll('section[aria-label^="Send After"]').length;
    const add = () => {
      flushSync(() => bloc.addItem());
      void box.getBoundingClientRect().height;
      flushSync(() => bloc.deleteItem(RemindSms.empty()));
      void box.getBoundingClientRect().height;
    };
    return {
      cards,
      add,
      added: () => {
        flushSync(() => bloc.addItem());
        const shown = cards();
        flushSync(() => bloc.deleteItem(RemindSms.empty()));
        return shown;
      },
    };
  }

  const many = await list(20);
  const one = await list(1);
  const drawn = { many: many.cards(), one: one.cards(), manyAdded: many.added(), oneAdded: one.added() };
  const add = compareSync(many.add, one.add, { samples: 31, warmup: 5, minSampleMs: 20 });
  (window as unknown as { __bench: unknown }).__bench = { add, drawn };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
