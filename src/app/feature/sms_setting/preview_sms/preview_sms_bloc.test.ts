/*
 * Tests the SMS preview in three layers: the texts and verdict a state derives from its model, the
 * bloc's request handling, and the pause before a check is sent. The bloc tests feed events to a
 * fake repository and compare the emitted states, the recorded calls and the toasts. The pause
 * tests run on fake timers with a bare callback in place of the bloc, so they measure timing
 * alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { StyledTextEditingController } from '@/ui/widget/form/text_editing_controller';
import { PreviewSmsBloc, PreviewSmsEvent, PreviewSmsState } from './preview_sms_bloc';
import { SmsContentCheck } from './sms_content_check';

// The state's help and error texts come from `appL10n()`, so the messages are loaded before the
// tests compare them.
beforeAll(() => laterMessages.load());

const offline = new NoInternetConnectionException({ method: 'POST', path: '/user/review-sms' });
const hi = new PreviewSms({ body: 'Hi from Salon Center', totalLength: 20, totalSegments: 1 });
const tooLong =
  'Message length: 160/159 characters.\nThis exceeds the maximum allowed length.\nPlease reduce the message length to send successfully.';

describe('PreviewSmsState', () => {
  // An error needs `totalLength` strictly above the limit: 159 of 159 passes, 160 of 159 fails,
  // and 300 passes against a limit of 459. An empty body leaves out the "SMS sent" part, both in
  // the help and in the error.
  it.each([
    ['before the first reply', PreviewSms.empty(), 159, '', null],
    ['a reply that fits', hi, 159, 'SMS sent:\nHi from Salon Center', null],
    ['exactly at the limit', new PreviewSms({ body: 'x', totalLength: 159 }), 159, 'SMS sent:\nx', null],
    [
      'one over, with the body',
      new PreviewSms({ body: 'x', totalLength: 160 }),
      159,
      'SMS sent:\nx',
      `${tooLong}\n\nSMS sent:\nx`,
    ],
    ['one over, empty body', new PreviewSms({ totalLength: 160 }), 159, '', tooLong],
    [
      'its own limit',
      new PreviewSms({ body: 'y', totalLength: 300, limitLength: 459 }),
      459,
      'SMS sent:\ny',
      null,
    ],
  ] as const)('%s', (_, model, maxLength, helperText, errorText) => {
    // The four state types share the same fields, so the derived texts must depend on the model
    // and not on the type.
    for (const type of ['initial', 'loading', 'success', 'fail'] as const) {
      const state = PreviewSmsState.of(type, { model });
      expect([state.maxLength, state.helperText, state.errorText, state.hasError]).toEqual([
        maxLength,
        helperText,
        errorText,
        errorText !== null,
      ]);
      // The validator gives the server's verdict whatever the field holds.
      for (const typed of ['', 'anything', null]) expect(state.validate(typed)).toBe(errorText ?? undefined);
    }
  });

  it('reads a reply without a limit or over-length parts as limit 159 and none', () => {
    // 1.9 has to come out as 1: the length is cut, where rounding would give 2.
    const model = PreviewSms.fromJson({ body: 'a', total_length: 1.9 });
    expect([model.limitLength, model.overIndex, model.totalLength]).toEqual([159, [], 1]);
  });
});

describe('PreviewSmsBloc', () => {
  it('keeps the last preview while loading and after a failure, with one toast', async () => {
    const repo = new FakePreviewSmsRepo(hi);
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new PreviewSmsBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(PreviewSmsEvent.started('Hi from {shopName}', SMSType.review));
        // These two turns let the first reply land before the answer is swapped; otherwise the
        // second event would abort a request still running and the first `success` would be
        // missing.
        await Promise.resolve();
        await Promise.resolve();
        repo.answer = offline;
        bloc.add(PreviewSmsEvent.started('Hi again', SMSType.review));
      },
      expect: [
        PreviewSmsState.of('loading'),
        PreviewSmsState.of('success', { model: hi }),
        PreviewSmsState.of('loading', { model: hi }),
        PreviewSmsState.of('fail', { model: hi }),
      ],
      verify: () =>
        expect(toaster.texts('error')).toEqual([
          'No internet connection. Please check your connection and try again.',
        ]),
    });
  });

  // A flag left out becomes null in the event and reaches the repository as undefined, while an
  // explicit false must survive; `??` replaces null but not false.
  it('passes the kind, the discount titles and the QR flag as given', async () => {
    const repo = new FakePreviewSmsRepo(hi);
    const bloc = new PreviewSmsBloc(repo, new FakeToaster());
    bloc.add(PreviewSmsEvent.started('{discount} off', SMSType.reward, ['10%', '$5']));
    bloc.add(PreviewSmsEvent.started('Happy birthday', SMSType.birthday, [], false));
    await Promise.resolve();
    expect(repo.calls.map((c) => [c.content, c.kind, c.discounts, c.activeQr])).toEqual([
      ['{discount} off', SMSType.reward, ['10%', '$5'], undefined],
      ['Happy birthday', SMSType.birthday, [], false],
    ]);
    // This bloc was built without `testBloc`, so the test closes it itself.
    bloc.close();
  });

  // Both requests emit an equal loading state, and the expected list holds it once. The replies
  // are then released in reverse order, the newer first, to make the older one arrive late.
  it('a newer text aborts the older request, whose late reply is never shown', async () => {
    const replies: ((model: PreviewSms) => void)[] = [];
    // Each call parks its `resolve` here, so `replies[0]` answers the older text and `replies[1]`
    // the newer.
    const repo = new FakePreviewSmsRepo(() => new Promise((resolve) => replies.push(resolve)));
    const toaster = new FakeToaster();
    const newer = new PreviewSms({ body: 'newer', totalLength: 5 });
    await testBloc({
      build: () => new PreviewSmsBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(PreviewSmsEvent.started('older', SMSType.promo));
        bloc.add(PreviewSmsEvent.started('newer', SMSType.promo));
        await Promise.resolve();
        replies[1]?.(newer);
        await Promise.resolve();
        replies[0]?.(new PreviewSms({ body: 'older', totalLength: 5 }));
      },
      expect: [PreviewSmsState.of('loading'), PreviewSmsState.of('success', { model: newer })],
      // The empty toast list matters too: an aborted request must not be reported as a failure.
      verify: () =>
        expect([repo.calls[0]?.signal?.aborted, repo.calls[1]?.signal?.aborted, toaster.toasts]).toEqual([
          true,
          false,
          [],
        ]),
    });
  });
});

describe('SmsContentCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The callback records the text at the moment the check runs, so `sent` shows both how often it
  // ran and what a preview would have measured.
  function field(text = '') {
    const controller = new StyledTextEditingController(new Map([['{shopName}', 'Business Name']]), text);
    const sent: string[] = [];
    const rule = new SmsContentCheck(controller, () => sent.push(controller.text));
    return { controller, sent, rule };
  }

  it('asks once, 600 ms after the last keystroke', () => {
    const { controller, sent } = field();
    // Each change comes 599 ms after the one before and restarts the pause, so after about 2.4
    // seconds nothing has gone out; one more millisecond completes the 600 for "Hello".
    for (const text of ['H', 'He', 'Hel', 'Hello']) {
      controller.text = text;
      vi.advanceTimersByTime(599);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Hello']);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(['Hello']);
  });

  it('asks at once when emptied, and drops the check that was waiting', () => {
    const { controller, sent, rule } = field();
    controller.text = 'Hi';
    expect(rule.isWaiting).toBe(true);
    controller.clear();
    // The empty text is sent during `clear()` itself, before any timer moves. The 600 ms that
    // follow show that the check for "Hi" was cancelled and not merely overtaken.
    expect([sent, rule.isWaiting]).toEqual([[''], false]);
    vi.advanceTimersByTime(600);
    expect(sent).toEqual(['']);
  });

  it('a change of the selection alone, or of a discount, starts the pause again', () => {
    const { controller, sent, rule } = field('Hi');
    // The text stays "Hi" and the selection alone moves, which still notifies the listener and
    // starts the pause.
    controller.value = { text: 'Hi', selection: { baseOffset: 0, extentOffset: 0 } };
    vi.advanceTimersByTime(400);
    // Restarts the pause at 400 ms, so the check is due at 1000 ms and not at 600; after another
    // 599 ms it is still waiting.
    rule.touch();
    vi.advanceTimersByTime(599);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Hi']);
  });

  it('after dispose nothing is sent, neither the waiting check nor later changes', () => {
    const { controller, sent, rule } = field();
    controller.text = 'Hi';
    rule.dispose();
    // Clearing would send at once if the rule still listened, so this covers the subscription, and
    // the 600 ms after it cover the timer.
    controller.clear();
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
  });
});
