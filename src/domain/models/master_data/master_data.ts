import { deployment } from '@/core/deployment';
import { defineRecord, f } from '@/core/record';

/** The service metadata: base addresses of the service's sites and the support contacts. */
export class MasterData extends defineRecord('MasterData', {
  version: f.text('version', { default: '0.1' }),
  staticUrl: f.text('static_url', { defaultFrom: () => deployment().staticUrl }),
  bookingUrl: f.text('booking_url', { defaultFrom: () => deployment().bookingSiteUrl }),
  giftCardUrl: f.text('gift_card_url', { defaultFrom: () => deployment().giftCardSiteUrl }),
  shortLink: f.text('short_link', { defaultFrom: () => deployment().shortLinkUrl }),
  checkinLink: f.text('checkin_link', { defaultFrom: () => deployment().checkinLinkUrl }),
  supportEmail: f.text('support_email', { defaultFrom: () => deployment().supportEmail }),
  supportFacebook: f.text('support_facebook', { defaultFrom: () => deployment().supportFacebook }),
  supportPhone: f.text('support_phone', { defaultFrom: () => deployment().supportPhone }),
}) {
  static #instant: MasterData | null = null;

  /** The process-wide current metadata; the default record until the service's copy is loaded. */
  static get instant(): MasterData {
    MasterData.#instant ??= new MasterData();
    return MasterData.#instant;
  }

  static set instant(value: MasterData) {
    MasterData.#instant = value;
  }

  /** The address of one shop's booking page: the slug becomes the first label of the site's host. */
  static bookingPage(slug: string): string {
    return withSubdomain(MasterData.instant.bookingUrl, slug);
  }

  static giftPage(slug: string): string {
    return withSubdomain(MasterData.instant.giftCardUrl, slug);
  }
}

function withSubdomain(base: string, slug: string): string {
  try {
    const url = new URL(base);
    url.hostname = `${slug}.${url.hostname}`;
    return url.toString();
  } catch {
    return '';
  }
}

/** The maintenance notice of remote configuration; while enabled the app cannot be used. */
export class Maintenance extends defineRecord('Maintenance', {
  // A JSON boolean here, unlike the 1/0 flags of the servers.
  enabled: f.bool('enabled'),
  title: f.text('title'),
  content: f.text('content'),
}) {}

/** The update offer of remote configuration: build numbers of the newest release and of the oldest allowed one. */
export class AppUpdate extends defineRecord('AppUpdate', {
  title: f.text('title'),
  content: f.text('content'),
  version: f.int('version', { default: 1 }),
  minimumVersion: f.int('minimum_version', { default: 1 }),
}) {}

/** A category of the salon's image gallery. */
export class MediaCategory extends defineRecord('MediaCategory', {
  id: f.id(),
  name: f.text('name'),
}) {}
