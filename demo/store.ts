import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { TZDate } from '@date-fns/tz';
import { endOfDay, startOfDay } from 'date-fns';
import { ACCOUNTS, type AccountSeed, DEMO_SIGN_IN } from './seed/accounts';
import { type CustomerSeed, SALONS, type SalonSeed, type ServiceSeed, type StaffSeed } from './seed/salons';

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
type CheckinListener = (checkin: DemoCheckin) => void;

/** The demo cloud's data: in memory, seeded at construction, gone with the process. */
export class DemoStore {
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly credentials = new Map<string, Credential>();
  private readonly tokens = new Map<string, string>();
  private readonly salons = new Map<string, SalonSeed>();
  private readonly checkinList: DemoCheckin[] = [];
  private readonly listeners = new Set<CheckinListener>();
  private nextId = 1;

  constructor({ now = () => new Date(), random = Math.random }: DemoStoreOptions = {}) {
    this.now = now;
    this.random = random;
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

  accountForToken(token: string): AccountSeed | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.account(id);
  }

  account(id: string): AccountSeed | undefined {
    return ACCOUNTS.find((a) => a.id === id);
  }

  accountByUsername(username: string): AccountSeed | undefined {
    return ACCOUNTS.find((a) => a.username === username);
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
    if (!salon.customers.some((c) => c.id === customerId)) throw new Error(`no customer ${customerId}`);
    const checkin = this.insert(salon, { customer: customerId, process: 1 }, at);
    for (const listener of this.listeners) listener(checkin);
    return checkin;
  }

  /** A seeded customer who is not already waiting or in service today checks in, as at the kiosk. */
  addRandomCheckin(salonId: string): DemoCheckin {
    const salon = this.salon(salonId);
    const busy = new Set(
      this.today(salonId)
        .filter((c) => c.process !== 3)
        .map((c) => c.customerId),
    );
    const free = salon.customers.filter((c) => !busy.has(c.id));
    const pool = free.length > 0 ? free : salon.customers;
    const customer = pool[Math.min(pool.length - 1, Math.floor(this.random() * pool.length))];
    return this.addCheckin(salonId, customer.id);
  }

  onCheckin(listener: CheckinListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // --- wire forms

  checkinJson(checkin: DemoCheckin): Json {
    const salon = this.salon(checkin.salonId);
    const staff = salon.staff.find((s) => s.id === checkin.staffId);
    const services = checkin.serviceIds
      .map((id) => salon.services.find((s) => s.id === id))
      .filter((s): s is ServiceSeed => s !== undefined);
    const customer = salon.customers.find((c) => c.id === checkin.customerId)!;
    return {
      _id: checkin.id,
      // The server nests the visit's progress and the customer's appointments inside the customer.
      customer: {
        ...this.customerJson(salon, customer),
        processing: checkin.process,
        time_lines: [],
      },
      staff: staff ? this.staffJson(salon, staff) : null,
      services: services.map((s) => this.serviceJson(salon, s)),
      note: checkin.note,
      position: checkin.position,
      checkin_gate: 1,
      checkin_time: checkin.checkinTime.toISOString(),
      status: 1,
      review: null,
    };
  }

  customerJson(salon: SalonSeed, customer: CustomerSeed): Json {
    const last = this.checkinList
      .filter((c) => c.salonId === salon.accountId && c.customerId === customer.id)
      .at(-1);
    return {
      _id: customer.id,
      avatar: null,
      full_name: customer.name,
      phone: customer.phone,
      email: customer.email,
      address: '',
      bd_day: customer.bdDay ?? null,
      bd_month: customer.bdMonth ?? null,
      bd_year: null,
      ask: 0,
      points: customer.points,
      promo: { points: 0, discount: '' },
      status: 1,
      checkin_time: last ? last.checkinTime.toISOString() : null,
      visit: customer.visit,
      error_phone: 0,
      error_code: '',
      error_sender: '',
      note: customer.note ?? '',
      n_no_come: 0,
    };
  }

  staffJson(salon: SalonSeed, staff: StaffSeed): Json {
    return {
      _id: staff.id,
      full_name: staff.name,
      phone: staff.phone,
      email: staff.email,
      rating: staff.rating,
      total_reviews: 0,
      avatar: null,
      services: salon.services.map((s) => s.id),
      access_login: 0,
      status: 1,
      online: 1,
      description: '',
      color: staff.color,
      pos: salon.staff.indexOf(staff) + 1,
    };
  }

  serviceJson(salon: SalonSeed, service: ServiceSeed): Json {
    return {
      _id: service.id,
      name: service.name,
      duration: service.duration,
      buffer_time: service.bufferTime,
      cost: service.cost,
      status: 1,
      image: null,
      category: service.category,
      providers: salon.staff.map((s) => s.id),
      pos: salon.services.indexOf(service) + 1,
      description: '',
      color: null,
    };
  }

  // --- inside

  private salon(id: string): SalonSeed {
    const salon = this.salons.get(id);
    if (!salon) throw new Error(`no salon ${id}`);
    return salon;
  }

  private zone(salonId: string): string {
    return this.account(salonId)?.timeZoneKey ?? 'UTC';
  }

  private today(salonId: string): DemoCheckin[] {
    const { start } = this.salonToday(salonId);
    return this.checkinList.filter((c) => c.salonId === salonId && c.checkinTime >= start);
  }

  // Today's seeded visits spread over the part of the salon's day already gone, so they are always "today".
  private seedCheckins(salon: SalonSeed): void {
    const now = this.now().getTime();
    const start = startOfDay(new TZDate(now, this.zone(salon.accountId))).getTime();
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
