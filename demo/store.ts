import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { TZDate, tzOffset } from '@date-fns/tz';
import { addMonths, endOfDay, startOfDay } from 'date-fns';
import { DemoBookingSettings } from './booking_settings_store';
import { DemoCatalog } from './catalog_store';
import { type DemoCard, type DemoCustomer, DemoCustomers, seedExtras } from './customer_store';
import { mediaOf } from './media_store';
import { ACCOUNTS, type AccountSeed, DEMO_SIGN_IN } from './seed/accounts';
import { NO_SHOWS } from './seed/booking';
import { SALONS, type SalonSeed, type ServiceSeed, type StaffSeed } from './seed/salons';
import { shopOf } from './shop_store';

export type CheckinProcessCode = 1 | 2 | 3;

export interface DemoCheckin {
  readonly id: string;
  readonly salonId: string;
  readonly customerId: string;
  readonly process: CheckinProcessCode;
  readonly staffId: string;
  readonly serviceIds: readonly string[];
  readonly note: string;
  /** Queue number of the salon's day, from 1. */
  readonly position: number;
  readonly checkinTime: Date;
}

export interface CheckinQuery {
  readonly from: Date;
  /** Inclusive. */
  readonly to: Date;
  readonly orderBy: 'checkin_time' | 'position';
  /** 1 ascending, -1 descending. */
  readonly order: 1 | -1;
}

/** What staff change on a check-in; keys left out keep their values. */
export interface CheckinChange {
  readonly process?: CheckinProcessCode;
  readonly staffId?: string;
  readonly serviceIds?: readonly string[];
  readonly note?: string;
}

/** The editable part of an account's profile. */
export interface DemoProfile {
  readonly email: string;
  readonly username: string;
  readonly alias: string;
  /** Image identifier, or null. */
  readonly avatar: string | null;
  readonly timeZoneKey: string;
  readonly country: string;
}

export interface DemoStoreOptions {
  readonly now?: () => Date;
  /** In [0, 1), like Math.random; tests pin it. */
  readonly random?: () => number;
}

interface Credential {
  readonly accountId: string;
  readonly salt: Buffer;
  readonly hash: Buffer;
}

type Json = Record<string, unknown>;

/** A promotion campaign's progress as the socket reports it. */
export interface PromoProgress {
  readonly sms_status: number;
  readonly total_sms: number;
  readonly total_sms_sent: number;
}

export type SalonEvent = 'booking' | 'sms_promo';
type SalonEventListener = (salonId: string, event: SalonEvent, payload: Json) => void;

/** A connected live-update client as it named itself. */
export interface DemoSocketClient {
  readonly salonId: string;
  readonly aVer: string;
  readonly os: string;
  readonly osVer: string;
  readonly transport: string;
}
type CheckinListener = (checkin: DemoCheckin) => void;

/** The demo cloud's data: in memory, seeded at construction, gone with the process. */
export class DemoStore {
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly credentials = new Map<string, Credential>();
  private readonly tokens = new Map<string, string>();
  /** One-time sign-in tokens (of sign-in links): account id and expiry in ms. */
  private readonly linkTokens = new Map<string, { accountId: string; expires: number }>();
  private readonly salons = new Map<string, SalonSeed>();
  private readonly checkinList: DemoCheckin[] = [];
  private readonly listeners = new Set<CheckinListener>();
  private readonly profiles = new Map<string, DemoProfile>();
  private nextId = 1;
  /** Categories, services, staff and their bookings, as the catalog endpoints change them. */
  readonly catalog: DemoCatalog;
  /** Customers and their member cards, as the customer endpoints change them. */
  readonly customers: DemoCustomers;
  /** Deposit rules and online booking options, as their settings endpoints change them. */
  readonly bookingSettings = new DemoBookingSettings();
  /** Replies held back once, for journeys that need a slow answer: path suffix, query subset, delay. */
  private readonly latencies: { path: string; query: Record<string, string>; ms: number }[] = [];

  constructor({ now = () => new Date(), random = Math.random }: DemoStoreOptions = {}) {
    this.now = now;
    this.random = random;
    this.customers = new DemoCustomers(SALONS, this.now);
    this.catalog = new DemoCatalog(
      SALONS,
      this.now,
      (salonId) => this.zone(salonId),
      (salonId) => this.customers.of(salonId),
      (id) => mediaOf(this).imageJson(id),
    );
    for (const { username, password } of DEMO_SIGN_IN) {
      const account = ACCOUNTS.find((a) => a.username === username)!;
      const salt = randomBytes(16);
      this.credentials.set(username, { accountId: account.id, salt, hash: scryptSync(password, salt, 32) });
    }
    for (const salon of SALONS) {
      this.salons.set(salon.accountId, salon);
      this.seedCheckins(salon);
    }
  }

  // --- accounts and sessions

  /** A fresh session token for the right password; undefined otherwise. */
  signIn(username: string, password: string): { accountId: string; token: string } | undefined {
    const credential = this.credentials.get(username);
    if (!credential) return undefined;
    const hash = scryptSync(password, credential.salt, 32);
    if (!timingSafeEqual(hash, credential.hash)) return undefined;
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, credential.accountId);
    return { accountId: credential.accountId, token };
  }

  /** A one-time token for a sign-in link of this account, valid for 10 minutes. */
  issueSignInToken(accountId: string): string {
    if (!this.account(accountId)) throw new Error(`no account ${accountId}`);
    const token = randomBytes(24).toString('base64url');
    this.linkTokens.set(token, { accountId, expires: this.now().getTime() + 10 * 60_000 });
    return token;
  }

  /** A session for a one-time token; the token is used up, valid or expired. */
  signInWithToken(linkToken: string): { accountId: string; token: string } | undefined {
    const link = this.linkTokens.get(linkToken);
    this.linkTokens.delete(linkToken);
    if (!link || link.expires < this.now().getTime()) return undefined;
    return this.openSession(link.accountId);
  }

  /** A fresh session token in place of a valid one, which stops working. */
  renewSession(token: string): { accountId: string; token: string } | undefined {
    const accountId = this.tokens.get(token);
    if (accountId === undefined) return undefined;
    this.tokens.delete(token);
    return this.openSession(accountId);
  }

  /** Ends a session; its token stops working. */
  signOut(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** False when the old password is wrong; the account's sessions stay open. */
  changePassword(accountId: string, oldPassword: string, newPassword: string): boolean {
    const username = this.account(accountId)?.username;
    const credential = username === undefined ? undefined : this.credentials.get(username);
    if (!username || !credential) return false;
    if (!timingSafeEqual(scryptSync(oldPassword, credential.salt, 32), credential.hash)) return false;
    const salt = randomBytes(16);
    this.credentials.set(username, { accountId, salt, hash: scryptSync(newPassword, salt, 32) });
    return true;
  }

  private openSession(accountId: string): { accountId: string; token: string } {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, accountId);
    return { accountId, token };
  }

  accountForToken(token: string): AccountSeed | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.account(id);
  }

  account(id: string): AccountSeed | undefined {
    return ACCOUNTS.find((a) => a.id === id);
  }

  accountByUsername(username: string): AccountSeed | undefined {
    return ACCOUNTS.find((a) => this.profile(a.id).username === username);
  }

  get accounts(): readonly AccountSeed[] {
    return ACCOUNTS;
  }

  /** A wall-clock time of the salon ("2025-03-05 00:00:00" read in its zone) as an instant. */
  salonTime(
    salonId: string,
    wallClock: { y: number; m: number; d: number; h: number; mi: number; s: number },
  ) {
    const { y, m, d, h, mi, s } = wallClock;
    return new Date(new TZDate(y, m - 1, d, h, mi, s, this.zone(salonId)).getTime());
  }

  /** The demo cloud's clock. */
  currentTime(): Date {
    return this.now();
  }

  /** The salon's current day, by its own clock. */
  salonToday(salonId: string): { start: Date; end: Date } {
    const now = new TZDate(this.now().getTime(), this.zone(salonId));
    return { start: new Date(startOfDay(now).getTime()), end: new Date(endOfDay(now).getTime()) };
  }

  // --- wait list

  checkins(salonId: string, query: CheckinQuery): DemoCheckin[] {
    const from = query.from.getTime();
    const to = query.to.getTime();
    const key = (c: DemoCheckin) => (query.orderBy === 'position' ? c.position : c.checkinTime.getTime());
    return this.checkinList
      .filter((c) => c.salonId === salonId)
      .filter((c) => c.checkinTime.getTime() >= from && c.checkinTime.getTime() <= to)
      .sort((a, b) => (key(a) - key(b)) * query.order);
  }

  /** A check-in of one of the salon's customers now (or at `at`); listeners hear of it. */
  addCheckin(salonId: string, customerId: string, at: Date = this.now()): DemoCheckin {
    const salon = this.salon(salonId);
    if (!this.customers.get(salonId, customerId)) throw new Error(`no customer ${customerId}`);
    const checkin = this.insert(salon, { customer: customerId, process: 1 }, at);
    for (const listener of this.listeners) listener(checkin);
    return checkin;
  }

  /** A seeded customer who is not already waiting or in service today checks in, as at the kiosk. */
  addRandomCheckin(salonId: string): DemoCheckin {
    const busy = new Set(
      this.today(salonId)
        .filter((c) => c.process !== 3)
        .map((c) => c.customerId),
    );
    const all = this.customers.of(salonId);
    const free = all.filter((c) => !busy.has(c.id));
    const pool = free.length > 0 ? free : all;
    const customer = pool[Math.min(pool.length - 1, Math.floor(this.random() * pool.length))];
    return this.addCheckin(salonId, customer.id);
  }

  onCheckin(listener: CheckinListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  checkin(salonId: string, id: string): DemoCheckin | undefined {
    return this.checkinList.find((c) => c.salonId === salonId && c.id === id);
  }

  /** Staff change a check-in of the salon (any day); listeners hear of it. */
  updateCheckin(salonId: string, id: string, change: CheckinChange): DemoCheckin | undefined {
    const index = this.checkinList.findIndex((c) => c.salonId === salonId && c.id === id);
    if (index < 0) return undefined;
    const current = this.checkinList[index];
    const next: DemoCheckin = {
      ...current,
      process: change.process ?? current.process,
      staffId: change.staffId ?? current.staffId,
      serviceIds: change.serviceIds ?? current.serviceIds,
      note: change.note ?? current.note,
    };
    this.checkinList[index] = next;
    for (const listener of this.listeners) listener(next);
    return next;
  }

  /** A customer's check-ins, newest first; undefined when the salon has no such customer. */
  customerCheckins(salonId: string, customerId: string): DemoCheckin[] | undefined {
    if (!this.customers.get(salonId, customerId)) return undefined;
    return this.checkinList
      .filter((c) => c.salonId === salonId && c.customerId === customerId)
      .sort((a, b) => b.checkinTime.getTime() - a.checkinTime.getTime());
  }

  /** The check-in a progress change of this customer applies to: their latest. */
  latestCheckinOfCustomer(salonId: string, customerId: string): DemoCheckin | undefined {
    return this.customerCheckins(salonId, customerId)?.[0];
  }

  hasStaff(salonId: string, staffId: string): boolean {
    return this.catalog.staff(salonId, staffId) !== undefined;
  }

  hasService(salonId: string, serviceId: string): boolean {
    return this.catalog.service(salonId, serviceId) !== undefined;
  }

  // --- profiles

  profile(accountId: string): DemoProfile {
    const stored = this.profiles.get(accountId);
    if (stored) return stored;
    const seed = this.account(accountId);
    if (!seed) throw new Error(`no account ${accountId}`);
    const { email, username, alias, timeZoneKey, country } = seed;
    return { email, username, alias, avatar: null, timeZoneKey, country };
  }

  /** The changed profile; a new user name signs in from then on (its password stays). */
  updateProfile(accountId: string, change: Partial<DemoProfile>): DemoProfile {
    const current = this.profile(accountId);
    const next = { ...current, ...change };
    if (next.username !== current.username) {
      const credential = this.credentials.get(current.username);
      if (credential) {
        this.credentials.delete(current.username);
        this.credentials.set(next.username, credential);
      }
    }
    this.profiles.set(accountId, next);
    return next;
  }

  // --- live updates besides check-ins ("booking", "sms_promo"), told only when the data changed

  private readonly salonEventListeners = new Set<SalonEventListener>();
  private readonly promoProgress = new Map<string, PromoProgress>();
  private readonly socketClientList = new Map<string, DemoSocketClient>();

  /** The salon's calendar changed (a booking made, moved or cancelled); listeners hear of it. */
  /** `bookDate`: the salon day ("yyyy-MM-dd") the change touched; today when not given. */
  bookingChanged(salonId: string, action: string, bookDate?: string): Json {
    this.salon(salonId);
    const day = bookDate ?? this.catalog.salonClockText(salonId, this.now()).slice(0, 10);
    const payload = { action, book_date: day, updatedAt: this.now().toISOString() };
    for (const listener of this.salonEventListeners) listener(salonId, 'booking', payload);
    return payload;
  }

  /** The salon's campaign progress; listeners hear of it only when it differs from the last one. */
  setPromoProgress(salonId: string, progress: PromoProgress): Json {
    this.salon(salonId);
    const last = this.promoProgress.get(salonId);
    const payload = { ...progress };
    if (
      last?.sms_status === progress.sms_status &&
      last.total_sms === progress.total_sms &&
      last.total_sms_sent === progress.total_sms_sent
    ) {
      return payload;
    }
    this.promoProgress.set(salonId, payload);
    for (const listener of this.salonEventListeners) listener(salonId, 'sms_promo', payload);
    return payload;
  }

  onSalonEvent(listener: SalonEventListener): () => void {
    this.salonEventListeners.add(listener);
    return () => this.salonEventListeners.delete(listener);
  }

  /** The live-update clients connected now, by socket id; never their tokens. */
  get socketClients(): readonly DemoSocketClient[] {
    return [...this.socketClientList.values()];
  }

  socketConnected(socketId: string, client: DemoSocketClient): void {
    this.socketClientList.set(socketId, client);
  }

  socketDisconnected(socketId: string): void {
    this.socketClientList.delete(socketId);
  }

  // --- wire forms

  checkinJson(checkin: DemoCheckin): Json {
    const salon = this.salon(checkin.salonId);
    // Members and services deleted since then drop out of the entry.
    const staff = this.catalog.staff(salon.accountId, checkin.staffId);
    const services = checkin.serviceIds
      .map((id) => this.catalog.service(salon.accountId, id))
      .filter((s) => s !== undefined);
    // A customer deleted since keeps the visit, as far as the entry can show it.
    const customer = this.customers.get(salon.accountId, checkin.customerId);
    return {
      _id: checkin.id,
      // The server nests the visit's progress and the customer's appointments inside the customer.
      customer: {
        ...(customer ? this.customerJson(customer) : { _id: checkin.customerId, full_name: '', phone: '' }),
        processing: checkin.process,
        time_lines: [],
      },
      staff: staff ? this.catalog.staffJson(staff) : null,
      services: services.map((s) => this.catalog.serviceJson(s)),
      note: checkin.note,
      position: checkin.position,
      checkin_gate: 1,
      checkin_time: checkin.checkinTime.toISOString(),
      status: 1,
      review: null,
    };
  }

  /** A past visit as a customer's history lists it. */
  historyJson(checkin: DemoCheckin): Json {
    const { _id, staff, services, note, checkin_gate, checkin_time, status, review } =
      this.checkinJson(checkin);
    return { _id, checkin_gate, checkin_time, status, staff, services, note, review };
  }

  /** The account as "/user/profile" gives it: the shop's record stands beside the account's keys. */
  profileJson(accountId: string): Json {
    const seed = this.account(accountId)!;
    const profile = this.profile(accountId);
    return {
      _id: seed.id,
      email: profile.email,
      username: profile.username,
      alias: profile.alias,
      avatar: profile.avatar,
      time_zone: tzOffset(profile.timeZoneKey, this.now()),
      time_zone_key: profile.timeZoneKey,
      country: profile.country,
      limit_sms_review: 160,
      limit_sms_birthday: 160,
      limit_sms_remind: 160,
      limit_sms_reward: 160,
      limit_seg_review: 1,
      limit_seg_birthday: 1,
      limit_seg_remind: 2,
      limit_seg_reward: 1,
      ...shopOf(this).recordJson(accountId),
      deposit: this.bookingSettings.deposit(accountId),
    };
  }

  /** The latest visit of each customer of the salon. */
  lastVisits(salonId: string): Map<string, Date> {
    const last = new Map<string, Date>();
    for (const c of this.checkinList) {
      if (c.salonId !== salonId) continue;
      const seen = last.get(c.customerId);
      if (!seen || seen < c.checkinTime) last.set(c.customerId, c.checkinTime);
    }
    return last;
  }

  /**
   * The salon's customers without a visit for `months` months by the demo's clock (never seen: since they
   * were created).
   */
  inactiveCustomerIds(salonId: string, months: number): string[] {
    const since = addMonths(this.now(), -months).getTime();
    const last = this.lastVisits(salonId);
    return this.customers
      .of(salonId)
      .filter((c) => (last.get(c.id) ?? c.createdAt).getTime() < since)
      .map((c) => c.id);
  }

  /** The customer as the customer endpoints give it, the member card and its plan nested. */
  customerJson(customer: DemoCustomer, lastVisit?: Date | null): Json {
    const last = lastVisit === undefined ? this.lastVisits(customer.salonId).get(customer.id) : lastVisit;
    const card = this.customers.cardOf(customer.salonId, customer.id);
    return {
      _id: customer.id,
      avatar: mediaOf(this).imageJson(customer.avatar ?? null),
      full_name: customer.name,
      phone: customer.phone,
      email: customer.email,
      address: customer.address,
      bd_day: customer.bdDay,
      bd_month: customer.bdMonth,
      bd_year: customer.bdYear,
      ask: customer.ask,
      points: customer.points,
      promo: { points: 0, discount: '' },
      status: customer.smsConsent ? 1 : 0,
      checkin_time: last ? last.toISOString() : null,
      visit: customer.visit,
      error_phone: customer.errorCode !== '' ? 1 : 0,
      error_code: customer.errorCode,
      error_sender: customer.errorSender,
      note: customer.note,
      n_no_come: NO_SHOWS[customer.id] ?? 0,
      createdAt: customer.createdAt.toISOString(),
      ...(card ? { membership: this.cardJson(card) } : {}),
    };
  }

  /** A member card with its plan; the customer as a bare id (the card sits inside the customer). */
  cardJson(card: DemoCard): Json {
    const plan = this.customers.plan(card.salonId, card.planId);
    return {
      _id: card.id,
      customer: card.customerId,
      card_id: card.cardId,
      plan: plan
        ? { _id: plan.id, name: plan.name, discount: plan.discount, duration: plan.duration, icon: plan.icon }
        : card.planId,
      start: card.start.toISOString(),
      end: card.end.toISOString(),
      status: 1,
      note: card.note,
    };
  }

  /** Holds back the next reply whose path ends with `path` (and whose query holds `query`) by `ms`. */
  delayNextReply(path: string, ms: number, query: Record<string, string> = {}): void {
    this.latencies.push({ path, query, ms });
  }

  /** The delay for this reply, used up; 0 for none. */
  takeReplyDelay(path: string, query: Record<string, unknown>): number {
    const index = this.latencies.findIndex(
      (l) => path.endsWith(l.path) && Object.entries(l.query).every(([k, v]) => String(query[k] ?? '') === v),
    );
    if (index < 0) return 0;
    return this.latencies.splice(index, 1)[0].ms;
  }

  /** A member's wire form as the catalog holds it now; a member deleted since keeps only the name. */
  staffJson(salon: SalonSeed, staff: StaffSeed): Json {
    const current = this.catalog.staff(salon.accountId, staff.id);
    return current ? this.catalog.staffJson(current) : { _id: staff.id, full_name: staff.name };
  }

  /** A service's wire form as the catalog holds it now; one deleted since keeps only the name. */
  serviceJson(salon: SalonSeed, service: ServiceSeed): Json {
    const current = this.catalog.service(salon.accountId, service.id);
    return current ? this.catalog.serviceJson(current) : { _id: service.id, name: service.name };
  }

  // --- inside

  private salon(id: string): SalonSeed {
    const salon = this.salons.get(id);
    if (!salon) throw new Error(`no salon ${id}`);
    return salon;
  }

  private zone(salonId: string): string {
    return this.profiles.get(salonId)?.timeZoneKey ?? this.account(salonId)?.timeZoneKey ?? 'UTC';
  }

  private today(salonId: string): DemoCheckin[] {
    const { start } = this.salonToday(salonId);
    return this.checkinList.filter((c) => c.salonId === salonId && c.checkinTime >= start);
  }

  // Today's seeded visits spread over the part of the salon's day already gone, so they are always "today".
  private seedCheckins(salon: SalonSeed): void {
    const now = this.now().getTime();
    const start = startOfDay(new TZDate(now, this.zone(salon.accountId))).getTime();
    // Past visits first, oldest first, so each day's queue numbers count up.
    const staff = salon.staff;
    const services = salon.services.filter((s) => s.published !== false);
    const past = salon.customers
      .flatMap((c) => (seedExtras(c).visitDaysAgo ?? []).map((days) => ({ customer: c.id, days })))
      .sort((a, b) => b.days - a.days || (a.customer < b.customer ? -1 : 1));
    past.forEach(({ customer, days }, i) => {
      const at = new Date(start - days * 86_400_000 + (10 * 60 + (i % 8) * 50) * 60_000);
      this.insert(
        salon,
        {
          customer,
          process: 3,
          staff: staff[i % staff.length]?.id,
          services: services.length > 0 ? [services[i % services.length].id] : [],
        },
        at,
      );
    });
    salon.checkins.forEach((seed, i) => {
      const at = new Date(start + Math.floor(((now - start) * (i + 1)) / (salon.checkins.length + 1)));
      this.insert(salon, seed, at);
    });
  }

  private insert(
    salon: SalonSeed,
    seed: {
      customer: string;
      process: CheckinProcessCode;
      staff?: string;
      services?: readonly string[];
      note?: string;
    },
    at: Date,
  ): DemoCheckin {
    const dayStart = startOfDay(new TZDate(at.getTime(), this.zone(salon.accountId)));
    const sameDay = this.checkinList.filter(
      (c) => c.salonId === salon.accountId && c.checkinTime >= dayStart,
    );
    const checkin: DemoCheckin = {
      id: `66a0c0${String(this.nextId++).padStart(18, '0')}`,
      salonId: salon.accountId,
      customerId: seed.customer,
      process: seed.process,
      staffId: seed.staff ?? '',
      serviceIds: seed.services ?? [],
      note: seed.note ?? '',
      position: sameDay.length + 1,
      checkinTime: at,
    };
    this.checkinList.push(checkin);
    return checkin;
  }
}
