import { TZDate } from '@date-fns/tz';
import { addDays, addMonths, format } from 'date-fns';
import { mediaOf } from './media_store';
import { ACCOUNTS } from './seed/accounts';
import { SHOP_DETAILS, SPECIAL_DAYS } from './seed/shop_detail';
import { SHOP_HOURS } from './seed/shop_hours';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

/** One range of a salon's week: weekday (0 = Sunday), "HH:mm" start and end, and whether it opens. */
export interface SalonDay {
  readonly day: number;
  readonly start: string;
  readonly end: string;
  readonly open: boolean;
}

/** Minutes of the salon's day, from `from` up to (not including) `to`. */
export interface OpenRange {
  readonly from: number;
  readonly to: number;
}

/** A special day of the salon (its off-time record): wall-clock texts "yyyy-MM-dd HH:mm:ss". */
export interface DemoSpecialDay {
  readonly id: string;
  readonly start: string;
  readonly end: string;
  /** Closed all day; otherwise open from the start's time of day to the end's, on each of its days. */
  readonly allDay: boolean;
  readonly note: string;
}

export type SpecialDayDraft = Omit<DemoSpecialDay, 'id'>;

export const SOCIAL_KEYS = ['fb', 'fba', 'gg', 'gga', 'in', 'ina', 'ye', 'yea'] as const;

/** What the desk edits of the business record; the zone and country are the profile's own. */
export interface ShopFields {
  readonly shop_name: string;
  readonly shop_address: string;
  readonly shop_phone: string;
  readonly shop_mobile: string;
  readonly shop_site: string;
  /** Image identifier, or null. */
  readonly shop_logo: string | null;
  readonly social: Readonly<Record<(typeof SOCIAL_KEYS)[number], string | boolean>>;
  readonly social_redirect: string;
  readonly policy: string;
  readonly policy_link: string;
  readonly business_policy: string;
  readonly business_policy_enable: 0 | 1;
}

const NO_SOCIAL: ShopFields['social'] = {
  fb: '',
  fba: false,
  gg: '',
  gga: false,
  in: '',
  ina: false,
  ye: '',
  yea: false,
};

const minutesOf = (hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  return h * 60 + m;
};

function weekFromTexts(texts: readonly string[]): SalonDay[] {
  return texts.map((text) => {
    const [day, start, end, open] = text.split(',');
    return { day: Number(day), start, end, open: open === '1' };
  });
}

/**
 * The salons' business records, weekly hours and special days, as the shop endpoints change them. The
 * promotion-code password is kept but never handed out.
 */
export class DemoShops {
  private readonly fieldsBySalon = new Map<string, ShopFields>();
  private readonly passcodes = new Map<string, string>();
  private readonly weeks = new Map<string, readonly SalonDay[]>();
  private readonly specialDayList = new Map<string, DemoSpecialDay[]>();
  private nextId = 1;

  constructor(private readonly store: DemoStore) {
    for (const account of ACCOUNTS) {
      const seed = SHOP_DETAILS[account.id] ?? {};
      this.fieldsBySalon.set(account.id, {
        shop_name: account.shopName,
        shop_address: account.address,
        shop_phone: account.phone,
        shop_mobile: seed.shopMobile ?? '',
        shop_site: seed.shopSite ?? '',
        shop_logo: null,
        social: { ...NO_SOCIAL, ...seed.social },
        social_redirect: '',
        policy: '',
        policy_link: '',
        business_policy: seed.businessPolicy ?? '',
        business_policy_enable: seed.businessPolicyEnable ? 1 : 0,
      });
      this.weeks.set(account.id, weekFromTexts(SHOP_HOURS[account.id] ?? []));
      this.specialDayList.set(account.id, this.seededSpecialDays(account.id));
    }
  }

  fields(salonId: string): ShopFields {
    const found = this.fieldsBySalon.get(salonId);
    if (!found) throw new Error(`no salon ${salonId}`);
    return found;
  }

  /** The given fields replaced; a passcode given (not empty) replaces the stored one. */
  update(salonId: string, change: Partial<ShopFields>, passcode?: string): void {
    this.fieldsBySalon.set(salonId, { ...this.fields(salonId), ...change });
    if (passcode !== undefined && passcode !== '') this.passcodes.set(salonId, passcode);
  }

  /** Whether the stored passcode is this text (the tests' only way to see it). */
  hasPasscode(salonId: string, passcode: string): boolean {
    return this.passcodes.get(salonId) === passcode;
  }

  /** The salon whose business name this is, trimmed and in any case; undefined for none. */
  salonNamed(name: string): string | undefined {
    const wanted = name.trim().toLowerCase();
    return [...this.fieldsBySalon].find(([, f]) => f.shop_name.trim().toLowerCase() === wanted)?.[0];
  }

  /** The record's shop keys: the fields, the logo as the image it names and the week as texts. */
  recordJson(salonId: string): Json {
    const fields = this.fields(salonId);
    return {
      ...fields,
      shop_logo: mediaOf(this.store).imageJson(fields.shop_logo),
      social: { ...fields.social },
      working_times: this.week(salonId).map((d) => `${d.day},${d.start},${d.end},${d.open ? 1 : 0}`),
    };
  }

  // --- the week

  /** The weekly ranges in the order stored; empty when the salon has set no hours. */
  week(salonId: string): readonly SalonDay[] {
    return this.weeks.get(salonId) ?? [];
  }

  setWeek(salonId: string, week: readonly SalonDay[]): readonly SalonDay[] {
    this.fields(salonId);
    this.weeks.set(salonId, Object.freeze([...week]));
    return this.week(salonId);
  }

  /**
   * The salon's open ranges on `day` ("yyyy-MM-dd", its own calendar): a special day's hours (none when
   * it closes), else the week's open ranges of that weekday (none when closed); undefined when the salon
   * has set no hours and no special day covers the date (nothing then limits the members' hours).
   */
  hoursOn(salonId: string, day: string): readonly OpenRange[] | undefined {
    const special = this.specialDays(salonId).find(
      (s) => s.start.slice(0, 10) <= day && day <= s.end.slice(0, 10),
    );
    if (special) {
      return special.allDay
        ? []
        : [{ from: minutesOf(special.start.slice(11, 16)), to: minutesOf(special.end.slice(11, 16)) }];
    }
    const week = this.week(salonId);
    if (week.length === 0) return undefined;
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    return week
      .filter((d) => d.day === weekday && d.open)
      .map((d) => ({ from: minutesOf(d.start), to: minutesOf(d.end) }));
  }

  // --- special days

  /** The salon's special days by start, earliest first. */
  specialDays(salonId: string): readonly DemoSpecialDay[] {
    return [...(this.specialDayList.get(salonId) ?? [])].sort(
      (a, b) => a.start.localeCompare(b.start) || a.id.localeCompare(b.id),
    );
  }

  specialDay(salonId: string, id: string): DemoSpecialDay | undefined {
    return this.specialDayList.get(salonId)?.find((s) => s.id === id);
  }

  addSpecialDay(salonId: string, draft: SpecialDayDraft): DemoSpecialDay {
    const added = { id: `66b1f0${String(this.nextId++).padStart(18, '0')}`, ...draft };
    this.listOf(salonId).push(added);
    return added;
  }

  updateSpecialDay(salonId: string, id: string, draft: SpecialDayDraft): DemoSpecialDay | undefined {
    const list = this.listOf(salonId);
    const index = list.findIndex((s) => s.id === id);
    if (index < 0) return undefined;
    list[index] = { id, ...draft };
    return list[index];
  }

  removeSpecialDay(salonId: string, id: string): boolean {
    const list = this.listOf(salonId);
    const index = list.findIndex((s) => s.id === id);
    if (index >= 0) list.splice(index, 1);
    return index >= 0;
  }

  specialDayJson(s: DemoSpecialDay): Json {
    return { _id: s.id, start: s.start, end: s.end, all_day: s.allDay ? 1 : 0, note: s.note, status: 1 };
  }

  private listOf(salonId: string): DemoSpecialDay[] {
    const list = this.specialDayList.get(salonId);
    if (!list) throw new Error(`no salon ${salonId}`);
    return list;
  }

  // Next month by the salon's own calendar, from the demo's clock.
  private seededSpecialDays(salonId: string): DemoSpecialDay[] {
    const zone = this.store.profile(salonId).timeZoneKey;
    const now = new TZDate(this.store.currentTime().getTime(), zone);
    const next = addMonths(new TZDate(now.getFullYear(), now.getMonth(), 1, zone), 1);
    return (SPECIAL_DAYS[salonId] ?? []).map((seed) => {
      const first = new TZDate(next.getFullYear(), next.getMonth(), seed.day, zone);
      const last = addDays(first, seed.days - 1);
      const text = (d: Date, hm: string) => `${format(d, 'yyyy-MM-dd')} ${hm}:00`;
      return {
        id: `66b1f0${String(this.nextId++).padStart(18, '0')}`,
        start: text(first, seed.hours?.start ?? '00:00'),
        end: text(last, seed.hours?.end ?? '23:59'),
        allDay: seed.hours === undefined,
        note: seed.note,
      };
    });
  }
}

const shops = new WeakMap<DemoStore, DemoShops>();

/** The store's shop records, made on first use. */
export function shopOf(store: DemoStore): DemoShops {
  let found = shops.get(store);
  if (!found) {
    found = new DemoShops(store);
    shops.set(store, found);
  }
  return found;
}
