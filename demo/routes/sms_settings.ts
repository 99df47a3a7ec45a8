/*
 * Lets a salon read and change its promotion campaign and its automatic texts, preview a text and
 * handle the history of reviewed texts. A changing request is signed in, its body is reduced to a
 * plain object, and its fields are read through a collector that gathers problems instead of
 * stopping at the first. The collector must be asked to throw before any value is saved, because a
 * refused field reads the same as an absent one. Most of the state lives in the SMS store, and
 * replies are built from what the store holds after the change. The campaign has the strictest
 * order: validate, compare with a running send, save, then start, stop or test.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { IdempotentReplies } from '../idempotent_replies';
import { LOCKED_PROMOTION_SALONS } from '../seed/sms';
import { NO_CREDITS_TO_START, SMS_KINDS, type SmsKind, smsOf, WALL_CLOCK } from '../sms_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Json = Record<string, unknown>;

/**
 * Null, a list or a plain value becomes an empty object, so key lookups never throw and such a
 * body is treated as one with all its fields left out.
 */
const bodyOf = (body: unknown): Json =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};

/** Field checks of a saved settings object; each adds its error under `prefix` + key. */
class Checks {
  /**
   * Filled by the readers below, which return undefined for a refused value. A caller therefore
   * cannot tell refused from absent by the result and must call done(), or copy these errors to an
   * outer collector, before saving.
   */
  readonly errors: FieldError[] = [];
  constructor(
    private readonly body: Json,
    private readonly prefix = '',
  ) {}

  /**
   * Absent and null both give undefined without an error, which lets callers add their own default
   * with "??". Both bounds are included, and nothing is converted: the text "5" is refused.
   */
  int(key: string, min: number, max = 1_000_000_000): number | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      this.errors.push(
        fieldError(this.prefix + key, `${key} must be a whole number from ${min} to ${max}`, v),
      );
      return undefined;
    }
    return v;
  }

  /**
   * The result stays 1, 0 or undefined, so a caller can still tell "off" from "not sent". A JSON
   * true or false is refused, as it is not a number.
   */
  flag(key: string): number | undefined {
    return this.int(key, 0, 1);
  }

  /**
   * An empty text is valid and comes back as '', distinct from undefined; callers that treat the
   * two alike test for both.
   */
  text(key: string, max = 2000): string | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' || v.length > max) {
      this.errors.push(
        fieldError(this.prefix + key, `${key} must be a text of at most ${max} characters`, v),
      );
      return undefined;
    }
    return v;
  }

  /**
   * The caller reads the inner fields with a second collector, since this one checks no more than
   * that the value is an object.
   */
  object(key: string): Json | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) {
      this.errors.push(fieldError(this.prefix + key, `${key} must be an object`, v));
      return undefined;
    }
    return v as Json;
  }

  list(key: string): unknown[] | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) {
      this.errors.push(fieldError(this.prefix + key, `${key} must be a list`, v));
      return undefined;
    }
    return v;
  }

  /**
   * Takes an error as it is, without adding the prefix, so the field name passed in must already
   * be the full path.
   */
  push(error: FieldError): void {
    this.errors.push(error);
  }

  /** Throws the 422 of everything found. */
  done(): void {
    if (this.errors.length > 0) throw fail(422, this.errors);
  }
}

/** A discount's kind and amount: percent 0, money 1, text 2 with its label. */
function discountOf(checks: Checks) {
  // Fields left out give discount 0, type 1 and an empty label. Errors go to the collector passed
  // in, so the same code reports "birthday_promo.type" or "reward_config[0].type", depending on
  // its prefix.
  return {
    discount: checks.int('discount', 0) ?? 0,
    type: checks.int('type', 0, 2) ?? 1,
    txt: checks.text('txt', 200) ?? '',
  };
}

const FILTER_NUMBERS = ['points_from', 'points_to', 'bd_month'] as const;
const FILTER_DATES = ['checkin_from', 'checkin_to', 'created_from', 'created_to'] as const;
// "2025-06-14T09:30:00.000": the shop's wall clock; a zone, when given, is kept as sent.
const SEND_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?$/;

export const smsSettingsRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const sms = smsOf(store);
  // The function ties a request to its signed-in salon's id. Of the routes here, just the
  // campaign's PUT runs through it, the one that can start a send.
  const once = new IdempotentReplies((request) => requireAccount(request, store).id);

  // --- the promotion campaign

  const campaignAccount = (request: Parameters<typeof requireAccount>[0]) => {
    // Sign-in comes first because the lock is looked up by account id. Both campaign routes pass
    // through here, so a locked salon can neither read nor change its campaign, while the
    // automatic texts stay open to it.
    const account = requireAccount(request, store);
    if (LOCKED_PROMOTION_SALONS.has(account.id)) {
      throw fail(423, 'SMS promotions are locked for this salon. Please contact support.');
    }
    return account;
  };

  app.get('/user/setting-sms-promo', async (request) => ok(sms.campaignJson(campaignAccount(request).id)));

  // The whole campaign each time, as the desk keeps it: a key left out is empty. Status 1 starts a run,
  // status 0 stops one; "is_test" 1 sends the text to the test phone.
  app.put('/user/setting-sms-promo', once.route, async (request) => {
    const account = campaignAccount(request);
    const body = bodyOf(request.body);
    const checks = new Checks(body);
    const content = checks.text('content_sms');
    const phoneTest = checks.text('phone_test', 20);
    // The pattern accepts an empty text, so a campaign can be saved without a test phone; the
    // number is demanded later, when a test is about to be sent.
    if (phoneTest !== undefined && !/^\d*$/.test(phoneTest)) {
      checks.push(fieldError('phone_test', 'phone_test must hold digits only', phoneTest));
    }
    const isTest = checks.flag('is_test') === 1;
    const status = checks.int('status', 0, 3);
    const sendDate = checks.text('send_date', 40);
    // The pattern fixes the shape and Date.parse the values: "2025-13-01T09:00" fits the pattern
    // but has no thirteenth month. An empty text fails the pattern, so a request without a date
    // must leave the key out or send null.
    if (sendDate !== undefined && (!SEND_DATE.test(sendDate) || Number.isNaN(Date.parse(sendDate)))) {
      checks.push(fieldError('send_date', 'send_date must be an ISO 8601 date-time', sendDate));
    }
    const unSend = checks.list('un_send');
    if (unSend?.some((id) => typeof id !== 'string')) {
      checks.push(fieldError('un_send', 'un_send must be a list of customer ids', unSend));
    }
    // Just the filters that were sent are added, so a missing key means no such filter was given.
    // Numbers lose their fraction: 12.9 is kept as 12.
    const keyFilter: Json = { month: 0 };
    for (const key of FILTER_NUMBERS) {
      const v = body[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isFinite(v))
        checks.push(fieldError(key, `${key} must be a number`, v));
      else keyFilter[key] = Math.trunc(v);
    }
    for (const key of FILTER_DATES) {
      const v = checks.text(key, 40);
      if (v === undefined) continue;
      if (!WALL_CLOCK.test(v))
        checks.push(fieldError(key, `${key} must be a date-time "yyyy-MM-dd HH:mm:ss"`, v));
      else keyFilter[key] = v;
    }
    // Nothing has been saved up to here, so a refused body leaves the campaign as it was.
    checks.done();

    // Read once, and all the branches below rest on it. The handler awaits nothing, so no other
    // request can start or stop the run in between.
    const running = sms.isRunning(account.id);
    // Only 1 starts: a stale 2 or 3 from a run that ended meanwhile must not send again.
    const starting = status === 1 && !running;
    // Checked before the save, so a start without credits changes nothing. When a request both
    // starts and asks for a test, the start wins and no test is sent.
    if (starting && sms.credits(account.id) <= 0) throw fail(422, NO_CREDITS_TO_START);
    if (isTest && !starting && sms.credits(account.id) <= 0) {
      throw fail(422, 'You do not have enough SMS credits to send a test message.');
    }
    if (running && status !== 0) {
      // A running campaign keeps what it is sending; a change would be lost, so it is refused.
      const held = sms.campaignJson(account.id);
      // The edited text is preferred when there is one, then the plain content. An absent or empty
      // text in the request does not count as a change.
      const heldText = (held.u_content_sms ?? held.content_sms ?? '') as string;
      // The lists are compared as JSON, so order matters: ["a","b"] against ["b","a"] is a change.
      // A list left out counts as empty, so the desk must send the held ids again.
      const changed =
        (content !== undefined && content !== '' && content !== heldText) ||
        JSON.stringify(unSend ?? []) !== JSON.stringify(held.un_send ?? []);
      if (isTest || changed)
        throw fail(422, 'The promotion is being sent: stop it before changing or testing it.');
    }
    // A request that stops a run skips this save too, so edits sent along with status 0 are not
    // kept.
    if (!running) {
      // An absent or empty text is left out of the saved object, as spreading false adds no key;
      // the other fields are written with their empty value instead.
      sms.saveCampaign(account.id, {
        ...(content !== undefined && content !== '' && { content_sms: content }),
        phone_test: phoneTest ?? '',
        send_date: sendDate ?? null,
        un_send: unSend ?? [],
        key_filter: keyFilter,
      });
    }
    if (starting) {
      // Looked at after the save, because the text may come from the store and not from this
      // request. The save above stands even when this or the recipient check throws.
      if (sms.campaignBody(account.id).trim() === '') {
        throw fail(422, [fieldError('content_sms', 'Enter the promotion text', content ?? '')]);
      }
      const recipients = sms.recipients(account.id);
      if (recipients.length === 0) throw fail(422, 'No customer matches this promotion.');
      sms.start(account.id, recipients);
    } else if (status === 0 && running) {
      sms.stop(account.id);
    } else if (isTest) {
      // Reached just when no campaign is running: a running one was either refused above or has
      // been stopped. The number is read back from the saved campaign.
      const phone = (sms.campaignJson(account.id).phone_test as string) ?? '';
      if (phone === '')
        throw fail(422, [fieldError('phone_test', 'Enter the phone number for the test', '')]);
      sms.sendTest(account.id);
    }
    return ok(sms.campaignJson(account.id));
  });

  // --- the automatic texts

  app.get('/user/setting-sms-reward', async (request) =>
    ok(sms.settingsJson(requireAccount(request, store).id, 'reward_sms')),
  );

  app.put('/user/setting-sms-reward', async (request) => {
    const account = requireAccount(request, store);
    const checks = new Checks(bodyOf(request.body));
    const active = checks.flag('reward_active');
    const text = checks.text('reward_sms');
    // A list left out is saved as an empty one, so the desk must send its tiers each time.
    const tiers = (checks.list('reward_config') ?? []).map((tier, i) => {
      // Each tier has its own collector, so that an error names its place, such as
      // "reward_config[2].points". The errors must then be copied to the outer one, the one that
      // throws.
      const t = new Checks(bodyOf(tier), `reward_config[${i}].`);
      const row = {
        points: t.int('points', 0) ?? 0,
        ...discountOf(t),
        exp: t.int('exp', 0) ?? 0,
        status: t.flag('status') ?? 1,
      };
      for (const e of t.errors) checks.push(e);
      return row;
    });
    checks.done();
    // An omitted flag switches the texts on, while an omitted or empty text is not passed to the
    // store.
    sms.saveSettings(account.id, 'reward_sms', {
      reward_active: active ?? 1,
      ...(text !== undefined && text !== '' && { reward_sms: text }),
      reward_config: tiers,
    });
    return ok(sms.settingsJson(account.id, 'reward_sms'));
  });

  app.get('/user/setting-sms-birthday', async (request) =>
    ok(sms.settingsJson(requireAccount(request, store).id, 'birthday_sms')),
  );

  app.put('/user/setting-sms-birthday', async (request) => {
    const account = requireAccount(request, store);
    const checks = new Checks(bodyOf(request.body));
    const before = checks.int('before_bd', 0, 60);
    const after = checks.int('after_bd', 0, 60);
    const text = checks.text('birthday_sms');
    const active = checks.flag('birthday_active');
    // A missing promo is read as an empty object and gives qr 1, discount 0, type 1 and no label.
    // One of the wrong type yields the same values, but its error stops the save.
    const promo = new Checks(checks.object('birthday_promo') ?? {}, 'birthday_promo.');
    const birthdayPromo = { qr: promo.flag('qr') ?? 1, ...discountOf(promo) };
    for (const e of promo.errors) checks.push(e);
    checks.done();
    sms.saveSettings(account.id, 'birthday_sms', {
      before_bd: before ?? 7,
      after_bd: after ?? 7,
      ...(text !== undefined && text !== '' && { birthday_sms: text }),
      birthday_active: active ?? 1,
      birthday_promo: birthdayPromo,
    });
    return ok(sms.settingsJson(account.id, 'birthday_sms'));
  });

  app.get('/user/setting-sms-review', async (request) =>
    ok(sms.settingsJson(requireAccount(request, store).id, 'review_sms')),
  );

  app.put('/user/setting-sms-review', async (request) => {
    const account = requireAccount(request, store);
    const checks = new Checks(bodyOf(request.body));
    // The upper bound works out to 10080, the minutes in seven days.
    const time = checks.int('review_time', 0, 7 * 24 * 60);
    const text = checks.text('review_sms');
    checks.done();
    sms.saveSettings(account.id, 'review_sms', {
      review_time: time ?? 0,
      ...(text !== undefined && text !== '' && { review_sms: text }),
    });
    return ok(sms.settingsJson(account.id, 'review_sms'));
  });

  // The reminders travel as the reply's "list"; the quota is its "data".
  app.get('/user/setting-sms-remind', async (request) => {
    const account = requireAccount(request, store);
    return ok(sms.usage(account.id), sms.reminderList(account.id));
  });

  app.put('/user/setting-sms-remind', async (request) => {
    const account = requireAccount(request, store);
    const checks = new Checks(bodyOf(request.body));
    const list = checks.list('remind_config');
    // Here the list is required, unlike the reward tiers; an empty list is still accepted.
    if (list === undefined) checks.push(fieldError('remind_config', 'remind_config is required', null));
    const items = (list ?? []).map((item, i) => {
      const c = new Checks(bodyOf(item), `remind_config[${i}].`);
      const row = {
        days: c.int('days', 0, 3650) ?? 0,
        ...discountOf(c),
        status: c.flag('status') ?? 1,
        exp: c.int('exp', 0, 3650) ?? 0,
        sms: c.text('sms') ?? '',
      };
      // Skipped when the item already has errors, because a refused "days" has become 0 and would
      // be reported twice. An empty item is caught here: it reads as days 0 and status 1.
      if (row.status === 1 && row.days < 1 && c.errors.length === 0) {
        c.push(
          fieldError(`remind_config[${i}].days`, 'An active reminder must wait 1 day or more', row.days),
        );
      }
      for (const e of c.errors) checks.push(e);
      return row;
    });
    checks.done();
    return ok(sms.usage(account.id), sms.saveReminders(account.id, items));
  });

  // --- the preview

  app.post('/user/review-sms', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const checks = new Checks(body);
    const text = checks.text('review_sms', 5000) ?? '';
    const kind = body.type_sms;
    // The casts to SmsKind further down rest on this check together with done().
    if (!SMS_KINDS.includes(kind as SmsKind)) {
      checks.push(fieldError('type_sms', `type_sms must be one of ${SMS_KINDS.join(', ')}`, kind));
    }
    const discounts = checks.list('discount') ?? [];
    if (discounts.some((d) => typeof d !== 'string')) {
      checks.push(fieldError('discount', 'discount must be a list of texts', discounts));
    }
    const activeQr = checks.flag('active_qr');
    checks.done();
    // A flag that was not sent stays undefined, so the preview can tell it from an explicit 0.
    return ok(
      sms.preview(
        account.id,
        text,
        kind as SmsKind,
        discounts as string[],
        activeQr === undefined ? undefined : activeQr === 1,
      ),
    );
  });

  // --- moderation

  app.get('/user/sms-review-history', async (request) => {
    const account = requireAccount(request, store);
    const kind = (request.query as Json).type_sms;
    if (!SMS_KINDS.includes(kind as SmsKind)) {
      // The last argument marks the error as one of the query, since this route has no body.
      throw fail(422, [
        fieldError('type_sms', `type_sms must be one of ${SMS_KINDS.join(', ')}`, kind, 'query'),
      ]);
    }
    return ok(sms.history(account.id, kind as SmsKind));
  });

  app.post('/user/sms-review-history/ignore', async (request) => {
    const account = requireAccount(request, store);
    const id = bodyOf(request.body).id;
    if (typeof id !== 'string' || id === '') throw fail(422, [fieldError('id', 'id is required', id)]);
    if (!sms.ignore(account.id, id)) throw fail(404, 'SMS review not found.');
    return ok(null);
  });
};
