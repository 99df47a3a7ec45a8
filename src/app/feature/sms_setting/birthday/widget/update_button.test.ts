// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appL10n, laterMessages } from '@/app/l10n/app_localizations';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { fakeBirthdaySmsRepo } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import { BirthdaySmsSettingBloc } from '../bloc/birthday_sms_setting_bloc';
import { birthdayChecks, firstFailing } from './update_button';
import '@/app/l10n/feature_messages/sms_birthday_messages';

// The checks carry localized titles that the cases compare as English words, so the messages must
// be loaded before the first case runs.
beforeAll(() => laterMessages.load());
// The cases share one document and one clock. Emptying the body drops the tiles a case appended,
// and real timers return even when an expectation threw halfway.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * One row of the table. `label` travels inside the loaded settings while `amount` is typed into
 * the controller, because `birthdayChecks` reads the wording from the model and the amount from
 * the text field.
 */
interface Case {
  readonly type: DiscountType;
  readonly amount: string;
  readonly label: string;
  /**
   * Makes the rendering count 200 characters against a limit of 159; otherwise it counts 2.
   */
  readonly tooLong: boolean;
  /** Tiles the page does not show at the moment. */
  readonly hidden?: readonly ('discount' | 'label' | 'content')[];
  /**
   * Title of the check that should be named, or undefined when nothing is to be named.
   */
  readonly first: string | undefined;
}

/**
 * Several rows break two rules at once to pin the order: with an emptied amount and an over-long
 * text, "Discount" wins over "Content". In the last row the empty amount still yields a message,
 * but its tile is off the page, so no check is named.
 */
const cases: readonly (readonly [string, Case])[] = [
  ['all filled', { type: DiscountType.percent, amount: '10', label: '', tooLong: false, first: undefined }],
  [
    'an emptied amount',
    { type: DiscountType.money, amount: '', label: '', tooLong: true, first: 'Discount' },
  ],
  [
    'a text offer without words',
    { type: DiscountType.text, amount: '', label: '', tooLong: true, first: 'Discount Label' },
  ],
  [
    'a text offer with words ignores the amount',
    { type: DiscountType.text, amount: '', label: 'Gift', tooLong: false, first: undefined },
  ],
  [
    'an over-long text',
    { type: DiscountType.percent, amount: '5', label: '', tooLong: true, first: 'Content' },
  ],
  [
    'a faulty tile that is not shown is passed over',
    {
      type: DiscountType.percent,
      amount: '',
      label: '',
      tooLong: true,
      hidden: ['discount'],
      first: 'Content',
    },
  ],
  [
    'no faulty tile shown: none named',
    {
      type: DiscountType.percent,
      amount: '',
      label: '',
      tooLong: false,
      hidden: ['discount'],
      first: undefined,
    },
  ],
];

describe('the birthday update check', () => {
  it.each(cases)('%s', async (_, c) => {
    // Must come before the bloc is built, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
    const settings = BirthdaySms.fromJson({
      birthday_sms: 'Hi',
      birthday_promo: { type: c.type.code, discount: 5, txt: c.label },
    });
    const previews = new FakePreviewSmsRepo(
      new PreviewSms({ body: 'Hi', totalLength: c.tooLong ? 200 : 2, limitLength: 159 }),
    );
    const toaster = new FakeToaster();
    const bloc = new BirthdaySmsSettingBloc(
      fakeBirthdaySmsRepo({ get: settings }),
      new PreviewSmsBloc(previews, toaster),
      toaster,
    );
    // Lets the loaded settings reach the state first; the offer type and wording are read from
    // there, and the amount is meant to be typed over them.
    await vi.advanceTimersByTimeAsync(700);
    bloc.discountController.text = c.amount;
    await vi.advanceTimersByTimeAsync(700);
    for (const [key, ref] of [
      ['discount', bloc.discountKey],
      ['label', bloc.discountLabelKey],
      ['content', bloc.contentKey],
    ] as const) {
      const tile = document.createElement('div');
      // A hidden tile still gets an element in its ref, just a detached one, so `isShown` decides
      // by `isConnected` and not by a missing element.
      if (!c.hidden?.includes(key)) document.body.append(tile);
      ref.current = tile;
    }
    const checks = birthdayChecks(bloc, appL10n());
    // The offer type alone picks the tiles to check; a hidden tile stays in this list and is
    // passed over in `firstFailing`.
    expect(checks.map((check) => check.title)).toEqual(
      c.type === DiscountType.text ? ['Discount Label', 'Content'] : ['Discount', 'Content'],
    );
    expect(firstFailing(checks)?.title).toBe(c.first);
    await bloc.close();
  });
});
