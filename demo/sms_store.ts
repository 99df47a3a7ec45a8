import { addDays } from 'date-fns';
import { mediaOf } from './media_store';
import { REWARD_SMS } from './seed/reward_sms';
import { BIRTHDAY_SMS, MODERATION, PROMOTION_SMS, REMIND_SMS, REVIEW_SMS, SMS_QUOTA } from './seed/sms';
import { SMS_LOGS } from './seed/sms_logs';
import { fillSms, formatPhone, limitLength, measureSms } from './sms_text';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

export const SMS_KINDS = ['review_sms', 'reward_sms', 'birthday_sms', 'promo_sms', 'remind_sms'] as const;
export type SmsKind = (typeof SMS_KINDS)[number];

/** The kinds kept as one settings object, with the key of their moderated text. */
export type SettingsKind = Exclude<SmsKind, 'remind_sms'>;
const TEXT_KEY: Readonly<Record<SettingsKind, string>> = {
  review_sms: 'review_sms',
  reward_sms: 'reward_sms',
  birthday_sms: 'birthday_sms',
  promo_sms: 'content_sms',
};

/** Log kinds and delivery states, by their wire codes. */
export const LOG_TYPE = { promo: 5, notEnoughSms: 8, testPromo: 12 } as const;
export const LOG_STATUS = { waiting: 0, sent: 1, error: 4 } as const;

export const NO_CREDITS_TO_START = 'You do not have enough SMS credits to start this promotion.';

interface Moderation {
  readonly id: string;
  readonly salonId: string;
  readonly typeSms: SmsKind;
  status: 0 | 1 | 2;
  readonly smsData: string;
  description: string;
  ignored: boolean;
}

export interface SmsLogEntry {
  readonly id: string;
  readonly salonId: string;
  readonly customerId: string;
  /** Where no customer of the book received it: a test message's phone. */
  readonly phone?: string;
  readonly body: string;
  readonly key: string;
  readonly typeSms: number;
  readonly status: number;
  readonly sendDate: Date | null;
}

export interface LogQuery {
  readonly typeSms?: number;
  readonly status?: number;
  /** Digits match a phone, anything else a name. */
  readonly search?: string;
  readonly start?: Date;
  readonly end?: Date;
}

interface Run {
  readonly recipients: readonly string[];
  readonly body: string;
  readonly segments: number;
  status: number;
  sent: number;
}

export interface PromoCounters {
  readonly sms_status: number;
  readonly total_sms: number;
  readonly total_sms_sent: number;
}

/** "2025-06-01 08:00:00", as the campaign's filter dates travel. */
export const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A run sends this many messages a step. */
const BATCH = 10;

/**
 * The salons' SMS marketing: the quota, the campaign and its runs, the automatic texts with their
 * moderation, and the log of what was sent.
 */
export class DemoSms {
  private readonly settings = new Map<string, Json>();
  private readonly reminders = new Map<string, Json[]>();
  private readonly quota = new Map<string, { limit: number; used: number }>();
  private readonly moderation: Moderation[] = [];
  private readonly logs: SmsLogEntry[] = [];
  private readonly runs = new Map<string, Run>();
  /** What the last run sent, shown until the next one starts. */
  private readonly lastSent = new Map<string, number>();
  private nextId = 1;

  constructor(private readonly store: DemoStore) {
    for (const m of MODERATION) this.moderation.push({ ...m, typeSms: m.typeSms as SmsKind, ignored: false });
    const now = store.currentTime().getTime();
    for (const [salonId, seeds] of Object.entries(SMS_LOGS)) {
      seeds.forEach((seed, i) => {
        this.logs.push({
          id: `65f6c0${String(i + 1).padStart(18, '0')}`,
          salonId,
          customerId: seed.customerId,
          body: seed.body,
          key: `SM${String(90_000 + i)}`,
          typeSms: seed.typeSms,
          status: seed.status,
          sendDate: seed.hoursAgo === null ? null : new Date(now - seed.hoursAgo * 3_600_000),
        });
      });
    }
  }

  // --- quota

  usage(salonId: string): { sms_limit: number; sms_used: number } {
    const q = this.quotaOf(salonId);
    return { sms_limit: q.limit, sms_used: q.used };
  }

  /** The credits left for campaigns. */
  credits(salonId: string): number {
    const q = this.quotaOf(salonId);
    return Math.max(0, q.limit - q.used);
  }

  private quotaOf(salonId: string) {
    let q = this.quota.get(salonId);
    if (!q) {
      q = { ...(SMS_QUOTA[salonId] ?? { limit: 100, used: 0 }) };
      this.quota.set(salonId, q);
    }
    return q;
  }

  // --- settings with a moderated text

  /** The settings as the server answers them: the pending text under "u_" + key, the quota beside. */
  settingsJson(salonId: string, kind: Exclude<SettingsKind, 'promo_sms'>): Json {
    return { ...structuredClone(this.settingsOf(salonId, kind)), ...this.usage(salonId) };
  }

  /** Saves the given keys; a new text waits for moderation under "u_" + key. */
  saveSettings(salonId: string, kind: SettingsKind, changes: Json): void {
    const current = this.settingsOf(salonId, kind);
    const textKey = TEXT_KEY[kind];
    for (const [key, value] of Object.entries(changes)) {
      if (key === textKey) this.proposeText(salonId, kind, current, textKey, value as string);
      else current[key] = value;
    }
  }

  private settingsOf(salonId: string, kind: SettingsKind): Json {
    const id = `${salonId} ${kind}`;
    let found = this.settings.get(id);
    if (!found) {
      const seeds: Record<SettingsKind, Readonly<Record<string, Json>>> = {
        reward_sms: REWARD_SMS,
        birthday_sms: BIRTHDAY_SMS,
        review_sms: REVIEW_SMS,
        promo_sms: PROMOTION_SMS,
      };
      found = structuredClone(seeds[kind][salonId] ?? defaultSettings(kind));
      this.settings.set(id, found);
    }
    return found;
  }

  private proposeText(salonId: string, kind: SmsKind, settings: Json, key: string, text: string): void {
    const approved = typeof settings[key] === 'string' ? settings[key] : '';
    const pending = settings[`u_${key}`];
    if (text === approved) {
      // Back to the text in force: nothing left to moderate.
      delete settings[`u_${key}`];
      this.withdrawPending(salonId, kind);
      return;
    }
    if (text === pending) return;
    settings[`u_${key}`] = text;
    this.submit(salonId, kind, text);
  }

  private submit(salonId: string, kind: SmsKind, smsData: string): void {
    this.withdrawPending(salonId, kind);
    this.moderation.push({
      id: `65f6b0${String(900 + this.nextId++).padStart(18, '0')}`,
      salonId,
      typeSms: kind,
      status: 0,
      smsData,
      description: '',
      ignored: false,
    });
  }

  private withdrawPending(salonId: string, kind: SmsKind): void {
    for (const m of this.moderation) {
      if (m.salonId === salonId && m.typeSms === kind && m.status === 0) m.ignored = true;
    }
  }

  // --- reminders

  reminderList(salonId: string): Json[] {
    return structuredClone(this.remindersOf(salonId));
  }

  /**
   * Saves the whole list. A text not in force waits for moderation under "u_sms", beside the one in force
   * at its position; the record holds every item's text.
   */
  saveReminders(salonId: string, items: readonly Json[]): Json[] {
    const before = this.remindersOf(salonId);
    // A text in force anywhere in the list stays in force: deleting a reminder moves the others up.
    const inForce = new Set(before.map((r) => r.sms));
    let pending = false;
    const next = items.map((item, i): Json => {
      const approved = typeof before[i]?.sms === 'string' ? (before[i].sms as string) : '';
      const text = typeof item.sms === 'string' ? item.sms : '';
      const { sms: _, u_sms: __, ...rest } = item;
      if (text === approved || inForce.has(text)) return { ...rest, sms: text };
      pending = true;
      return { ...rest, sms: approved, u_sms: text };
    });
    this.reminders.set(salonId, next);
    if (pending) {
      this.submit(salonId, 'remind_sms', JSON.stringify(next.map((r) => (r.u_sms ?? r.sms) as string)));
    } else {
      this.withdrawPending(salonId, 'remind_sms');
    }
    return this.reminderList(salonId);
  }

  private remindersOf(salonId: string): Json[] {
    let found = this.reminders.get(salonId);
    if (!found) {
      found = structuredClone([...(REMIND_SMS[salonId] ?? [])]);
      this.reminders.set(salonId, found);
    }
    return found;
  }

  // --- moderation

  /** The latest record of the kind not dismissed; null when there is none. */
  history(salonId: string, kind: SmsKind): Json | null {
    const m = this.moderation.findLast((r) => r.salonId === salonId && r.typeSms === kind && !r.ignored);
    return m ? moderationJson(m) : null;
  }

  /** False when the salon has no such record. */
  ignore(salonId: string, id: string): boolean {
    const m = this.moderation.find((r) => r.salonId === salonId && r.id === id);
    if (!m) return false;
    m.ignored = true;
    return true;
  }

  /**
   * The moderator's verdict on the kind's pending text: approved, it comes in force; rejected, it is
   * dropped and the one in force stays. Undefined when nothing waits.
   */
  moderate(salonId: string, kind: SmsKind, approve: boolean, reason: string): Json | undefined {
    const m = this.moderation.findLast(
      (r) => r.salonId === salonId && r.typeSms === kind && r.status === 0 && !r.ignored,
    );
    if (!m) return undefined;
    m.status = approve ? 1 : 2;
    m.description = approve ? '' : reason;
    if (kind === 'remind_sms') {
      for (const item of this.remindersOf(salonId)) {
        if (typeof item.u_sms === 'string' && approve) item.sms = item.u_sms;
        delete item.u_sms;
      }
    } else {
      const settings = this.settingsOf(salonId, kind);
      const key = TEXT_KEY[kind];
      if (approve && typeof settings[`u_${key}`] === 'string') settings[key] = settings[`u_${key}`];
      delete settings[`u_${key}`];
    }
    return moderationJson(m);
  }

  // --- the promotion campaign

  campaignJson(salonId: string): Json {
    const run = this.runs.get(salonId);
    return {
      ...structuredClone(this.settingsOf(salonId, 'promo_sms')),
      alert: '',
      is_test: 0,
      status: run?.status ?? 0,
      total_sms: this.credits(salonId),
      total_sms_sent: run?.sent ?? this.lastSent.get(salonId) ?? 0,
    };
  }

  /** Saves the campaign's own keys; the counters, status and test flag are the server's. */
  saveCampaign(salonId: string, changes: Json): void {
    const { key_filter, ...rest } = changes;
    this.saveSettings(salonId, 'promo_sms', rest);
    if (key_filter !== undefined) this.settingsOf(salonId, 'promo_sms').key_filter = key_filter;
  }

  /** The text as the campaign sends it. */
  campaignBody(salonId: string): string {
    const campaign = this.campaignJson(salonId);
    const text = (campaign.u_content_sms ?? campaign.content_sms ?? '') as string;
    return fillSms(text, this.fillOf(salonId, ''));
  }

  /** A test to the campaign's test phone: logged, free. */
  sendTest(salonId: string): void {
    const phone = this.campaignJson(salonId).phone_test as string;
    // The log names the customer when the test phone is one of theirs.
    const customer = this.store.customers.of(salonId).find((c) => c.phone === phone);
    this.log(salonId, {
      customerId: customer?.id ?? '',
      phone,
      body: this.campaignBody(salonId),
      typeSms: LOG_TYPE.testPromo,
      status: LOG_STATUS.sent,
    });
  }

  /** Who a start reaches: the customers with SMS consent that pass the saved filter, less the excluded. */
  recipients(salonId: string): string[] {
    const campaign = this.settingsOf(salonId, 'promo_sms');
    const filter = (campaign.key_filter ?? {}) as Json;
    const num = (key: string) => (typeof filter[key] === 'number' ? (filter[key] as number) : undefined);
    const at = (key: string, endOfSecond = false) => {
      const m = typeof filter[key] === 'string' ? WALL_CLOCK.exec(filter[key] as string) : null;
      if (!m) return undefined;
      const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
      return new Date(
        this.store.salonTime(salonId, { y, m: mo, d, h, mi, s }).getTime() + (endOfSecond ? 999 : 0),
      );
    };
    const excluded = new Set(Array.isArray(campaign.un_send) ? (campaign.un_send as string[]) : []);
    const last = this.store.lastVisits(salonId);
    return this.store.customers
      .select(
        salonId,
        {
          smsConsentOnly: true,
          pointsFrom: num('points_from'),
          pointsTo: num('points_to'),
          birthdayMonth: num('bd_month'),
          checkinFrom: at('checkin_from'),
          checkinTo: at('checkin_to', true),
          createdFrom: at('created_from'),
          createdTo: at('created_to', true),
        },
        'createdAt',
        -1,
        (c) => last.get(c.id) ?? null,
      )
      .filter((c) => !excluded.has(c.id))
      .map((c) => c.id);
  }

  isRunning(salonId: string): boolean {
    return this.runs.has(salonId);
  }

  /** Starts a run to these customers' ids; it sends nothing until stepped. */
  start(salonId: string, recipients: readonly string[]): void {
    const body = this.campaignBody(salonId);
    this.runs.set(salonId, {
      recipients,
      body,
      segments: Math.max(1, measureSms(body).segments),
      status: 1,
      sent: 0,
    });
    this.report(salonId);
  }

  /** Stops a run; its last report says so with status 0. */
  stop(salonId: string): void {
    const run = this.runs.get(salonId);
    if (!run) return;
    this.finish(salonId, run);
  }

  /**
   * One step of a run: preparing turns to sending; sending sends the next batch, each message taking a
   * credit per part, and ends when everyone got it or the credits ran out.
   */
  step(salonId: string): void {
    const run = this.runs.get(salonId);
    if (!run) return;
    if (run.status !== 2) {
      run.status = 2;
      this.report(salonId);
      return;
    }
    const q = this.quotaOf(salonId);
    for (
      let k = 0;
      k < BATCH && run.sent < run.recipients.length && this.credits(salonId) >= run.segments;
      k++
    ) {
      q.used += run.segments;
      this.sendTo(salonId, run, run.recipients[run.sent]);
      run.sent++;
    }
    if (run.sent < run.recipients.length && this.credits(salonId) < run.segments) {
      this.log(salonId, {
        customerId: run.recipients[run.sent],
        body: 'Your SMS credits ran out before every message of the promotion could be sent.',
        typeSms: LOG_TYPE.notEnoughSms,
        status: LOG_STATUS.error,
      });
      this.finish(salonId, run);
    } else if (run.sent >= run.recipients.length) {
      this.finish(salonId, run);
    } else {
      this.report(salonId);
    }
  }

  /** Steps every salon's run: the demo's timer under `npm start`. */
  stepAll(): void {
    for (const salonId of [...this.runs.keys()]) this.step(salonId);
  }

  /**
   * Progress told from outside, taken as given: the credits left become `total_sms`, the recipients up to
   * `total_sms_sent` are logged as sent, and status 0 ends the run. Without a run it is only reported.
   */
  setProgress(salonId: string, counters: PromoCounters): Json {
    const run = this.runs.get(salonId);
    if (!run) return this.store.setPromoProgress(salonId, counters);
    const q = this.quotaOf(salonId);
    q.used = Math.max(0, q.limit - counters.total_sms);
    const upTo = Math.min(counters.total_sms_sent, run.recipients.length);
    for (; run.sent < upTo; run.sent++) this.sendTo(salonId, run, run.recipients[run.sent]);
    run.sent = counters.total_sms_sent;
    run.status = counters.sms_status;
    if (counters.sms_status === 0) {
      this.runs.delete(salonId);
      this.lastSent.set(salonId, run.sent);
    }
    return this.store.setPromoProgress(salonId, counters);
  }

  private sendTo(salonId: string, run: Run, customerId: string): void {
    const customer = this.store.customers.get(salonId, customerId);
    this.log(salonId, {
      customerId,
      body: run.body,
      typeSms: LOG_TYPE.promo,
      status: customer?.errorCode ? LOG_STATUS.error : LOG_STATUS.sent,
    });
  }

  private finish(salonId: string, run: Run): void {
    this.runs.delete(salonId);
    this.lastSent.set(salonId, run.sent);
    this.report(salonId, 0);
  }

  private report(salonId: string, status?: number): void {
    const run = this.runs.get(salonId);
    this.store.setPromoProgress(salonId, {
      sms_status: status ?? run?.status ?? 0,
      total_sms: this.credits(salonId),
      total_sms_sent: run?.sent ?? this.lastSent.get(salonId) ?? 0,
    });
  }

  // --- the log

  private log(salonId: string, entry: Omit<SmsLogEntry, 'id' | 'salonId' | 'key' | 'sendDate'>): void {
    const n = this.nextId++;
    this.logs.unshift({
      ...entry,
      id: `65f6d0${String(n).padStart(18, '0')}`,
      salonId,
      key: `SM${String(10_000 + n)}`,
      sendDate: this.store.currentTime(),
    });
  }

  /** The salon's messages that pass the query, not yet sent first, then newest first. */
  logsOf(salonId: string, query: LogQuery): SmsLogEntry[] {
    const search = query.search?.trim().toLowerCase() ?? '';
    const searchDigits = /^[\d\s()+-]+$/.test(search) ? search.replace(/\D/g, '') : '';
    return this.logs
      .filter((e) => {
        if (e.salonId !== salonId) return false;
        if (query.typeSms !== undefined && e.typeSms !== query.typeSms) return false;
        if (query.status !== undefined && e.status !== query.status) return false;
        const at = e.sendDate?.getTime();
        if (query.start && (at === undefined || at < query.start.getTime())) return false;
        if (query.end && (at === undefined || at > query.end.getTime())) return false;
        if (search !== '') {
          const customer = this.store.customers.get(salonId, e.customerId);
          const phone = customer?.phone ?? e.phone ?? '';
          const byPhone = searchDigits !== '' && phone.includes(searchDigits);
          const byName = customer?.name.toLowerCase().includes(search) ?? false;
          if (!byPhone && !byName) return false;
        }
        return true;
      })
      .sort((a, b) => (b.sendDate?.getTime() ?? Infinity) - (a.sendDate?.getTime() ?? Infinity));
  }

  logJson(entry: SmsLogEntry): Json {
    const customer = this.store.customers.get(entry.salonId, entry.customerId);
    return {
      _id: entry.id,
      customer: customer
        ? this.store.customerJson(customer)
        : { _id: entry.customerId, full_name: '', phone: entry.phone ?? '' },
      body_sms: entry.body,
      key_sms: entry.key,
      type_sms: entry.typeSms,
      status: entry.status,
      send_date: entry.sendDate?.toISOString() ?? null,
    };
  }

  // --- the preview

  /**
   * The text as it would go out, measured: the first discount fills "{discount}"; each discount whose
   * rendering is over the limit is named in "over_index".
   */
  preview(
    salonId: string,
    text: string,
    kind: SmsKind,
    discounts: readonly string[],
    activeQr?: boolean,
  ): Json {
    const render = (discount: string) => {
      const body =
        fillSms(text, this.fillOf(salonId, discount)) + (activeQr ? `\n${this.qrLink(salonId)}` : '');
      return { body, ...measureSms(body) };
    };
    const main = render(discounts[0] ?? '');
    const limitOf = (m: { encode: 'GSM-7' | 'UCS-2' }) => limitLength(kind, m.encode);
    const over = discounts
      .map((discount, index) => ({ index, ...render(discount) }))
      .filter((r) => r.length > limitOf(r))
      .map((r) => ({ index: r.index, body: r.body, length: r.length, limit_length: limitOf(r) }));
    return {
      body: text === '' ? '' : main.body,
      total_length: text === '' ? 0 : main.length,
      limit_length: limitOf(main),
      total_segments: text === '' ? 0 : main.segments,
      encode: main.encode,
      over_index: over,
    };
  }

  private fillOf(salonId: string, discount: string) {
    const now = this.store.currentTime();
    const exp = this.store.catalog.salonClockText(salonId, addDays(now, 30)).slice(0, 10).split('-');
    return {
      shopName: mediaOf(this.store).shopName(salonId),
      shopPhone: formatPhone(this.store.account(salonId)?.phone ?? ''),
      discount,
      exp: `${exp[1]}/${exp[2]}/${exp[0]}`,
      points: '100',
      code: 'R7K2QD',
    };
  }

  private qrLink(salonId: string): string {
    return `https://${this.store.account(salonId)?.alias ?? 'salon'}.example/qr/R7K2QD`;
  }
}

function defaultSettings(kind: SettingsKind): Json {
  switch (kind) {
    case 'reward_sms':
      return { reward_active: 1, reward_config: [] };
    case 'birthday_sms':
      return { before_bd: 7, after_bd: 7, birthday_active: 1 };
    case 'review_sms':
      return { review_time: 0 };
    case 'promo_sms':
      return { status: 0, un_send: [] };
  }
}

function moderationJson(m: Moderation): Json {
  return {
    _id: m.id,
    type_sms: m.typeSms,
    status: m.status,
    sms_data: m.smsData,
    description: m.description,
  };
}

const sms = new WeakMap<DemoStore, DemoSms>();

/** The store's SMS marketing, made on first use. */
export function smsOf(store: DemoStore): DemoSms {
  let found = sms.get(store);
  if (!found) {
    found = new DemoSms(store);
    sms.set(store, found);
  }
  return found;
}
