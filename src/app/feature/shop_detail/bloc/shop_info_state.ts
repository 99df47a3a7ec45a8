import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { defineEvents, type EventOf, masked } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { ImageModel } from '@/domain/models/image/image_model';
import { ShopInfo, type SocialType } from '@/domain/models/shop/shop_info';

// The empty record (country "US", deposits off) until the first record arrives.
const model = { model: s.value(() => ShopInfo.empty()) };
const NONE: readonly ValidationIssue[] = Object.freeze([]);

/**
 * The salon's business record: `initial` shows and edits it, `loading` while a load or save runs,
 * `fail` after one failed, with the server's field problems of a refused save.
 */
export class ShopInfoState extends defineState('ShopInfoState', {
  initial: model,
  loading: model,
  fail: { ...model, issues: s.list<ValidationIssue>() },
}) {
  /** A refused save's field problems; none outside `fail`. */
  get issues(): readonly ValidationIssue[] {
    return NONE;
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The same record, loading. */
  loading(): ShopInfoState {
    return ShopInfoState.of('loading', { model: this.model });
  }

  /** The same record, failed, with these problems (none by default). */
  fail(issues: readonly ValidationIssue[] = NONE): ShopInfoState {
    return ShopInfoState.of('fail', { model: this.model, issues });
  }

  /** A `fail` state without the problems aimed at `target`; any other state as it is. */
  withoutIssue(target: string): ShopInfoState {
    if (this.type !== 'fail') return this;
    const kept = this.issues.filter((issue) => issue.target !== target);
    return kept.length === this.issues.length
      ? this
      : ShopInfoState.of('fail', { model: this.model, issues: kept });
  }

  /** `callback`'s answer for the shown record; none while loading or failed (the kiosk previews). */
  whenOrNull<R>(callback: (model: ShopInfo) => R): R | null {
    return this.type === 'initial' ? callback(this.model) : null;
  }

  // The shown variant reads as the union itself: "ShopInfoState(model: ...)".
  override toString(): string {
    const text = super.toString();
    const prefix = 'ShopInfoState.initial(';
    return text.startsWith(prefix) ? `ShopInfoState(${text.slice(prefix.length)}` : text;
  }
}

/**
 * The holder's events. The text fields' edits come from its controllers; the form sends the rest.
 * `accountChanged` comes from the root view when another salon signs in (or none).
 */
export const ShopInfoEvent = defineEvents(
  'ShopInfoEvent',
  {
    started: () => ({}),
    subscribe: () => ({}),
    name: (name: string) => ({ name }),
    address: (address: string) => ({ address }),
    phone: (phone: string) => ({ phone }),
    mobile: (mobile: string) => ({ mobile }),
    website: (link: string) => ({ link }),
    password: (password: string) => ({ password }),
    logo: (logo: ImageModel) => ({ logo }),
    country: (country: string) => ({ country }),
    timeZone: (timeZone: string) => ({ timeZone }),
    facebook: (link: string) => ({ link }),
    facebookEnable: (enable: boolean) => ({ enable }),
    google: (link: string) => ({ link }),
    googleEnable: (enable: boolean) => ({ enable }),
    instagram: (link: string) => ({ link }),
    instagramEnable: (enable: boolean) => ({ enable }),
    yelp: (link: string) => ({ link }),
    yelpEnable: (enable: boolean) => ({ enable }),
    // "type" is the event's own tag, so the target travels as `redirect`.
    socialRedirect: (redirect: SocialType) => ({ redirect }),
    policy: (policy: string) => ({ policy }),
    policyEnable: (enable: boolean) => ({ enable }),
    update: () => ({}),
    accountChanged: () => ({}),
  },
  // The passcode reaches the app log through this text: never in the clear.
  { show: { password: { password: masked } } },
);
export type ShopInfoEvent = EventOf<typeof ShopInfoEvent>;
