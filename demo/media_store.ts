import { randomBytes } from 'node:crypto';
import { GALLERY, PICTURES, solidPng } from './seed/gallery';
import { SALON_IDS } from './seed/salons';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

export interface DemoUpload {
  readonly id: string;
  readonly salonId: string;
  /** The file name as sent. */
  readonly path: string;
  /** The file part's own content type. */
  readonly contentType: string;
  readonly bytes: Buffer;
  readonly api: 'checkin' | 'booking';
  readonly category: string;
}

interface Paypal {
  email: string;
  merchant: string;
  client: string;
  secret: string;
}

const PAYPAL_KEYS = ['email', 'merchant', 'client', 'secret'] as const;

const SEED_PAYPAL: Readonly<Record<string, Paypal>> = {
  [SALON_IDS.lotus]: {
    email: 'payments@lotus-nails.example',
    merchant: 'LOTUS7Q2M4',
    client: 'AZlotus-demo-client',
    secret: 'lotus-demo-paypal-secret',
  },
};

/**
 * The salons' booking-SMS shop names, PayPal accounts, gallery and uploaded pictures. The PayPal secret
 * is kept but never handed out.
 */
export class DemoMedia {
  private readonly shopNames = new Map<string, string>();
  private readonly paypals = new Map<string, Paypal>();
  readonly uploads: DemoUpload[] = [];
  // Uploads still to refuse (POST /demo/media-fail).
  private failingUploads = 0;

  constructor(private readonly store: DemoStore) {
    for (const seed of GALLERY) {
      this.uploads.push({
        id: seed.id,
        salonId: '',
        path: seed.path,
        contentType: 'image/png',
        bytes: solidPng(seed.rgb),
        api: 'checkin',
        category: seed.category,
      });
    }
    for (const seed of PICTURES) {
      this.uploads.push({
        id: seed.id,
        salonId: seed.salonId,
        path: seed.path,
        contentType: 'image/png',
        bytes: solidPng(seed.rgb, 48),
        api: 'booking',
        category: '',
      });
    }
  }

  /** The upload of this id, seeded or sent. */
  picture(id: string): DemoUpload | undefined {
    return this.uploads.find((u) => u.id === id);
  }

  /**
   * An image reference as the servers send it inside a record: the whole upload ("_id" and "path") when
   * it is known, else the bare id as it was given.
   */
  imageJson(id: string | null): Json | string | null {
    if (id === null) return null;
    const upload = this.picture(id);
    return upload ? { _id: upload.id, path: upload.path } : id;
  }

  /** The next upload, to either API, answers 500. */
  failNextUpload(): void {
    this.failingUploads++;
  }

  /** Whether this upload is one to refuse; counts it. */
  takeUploadFailure(): boolean {
    if (this.failingUploads === 0) return false;
    this.failingUploads--;
    return true;
  }

  shopName(salonId: string): string {
    return this.shopNames.get(salonId) ?? String(this.store.profileJson(salonId).shop_name ?? '');
  }

  setShopName(salonId: string, name: string): string {
    this.shopNames.set(salonId, name);
    return name;
  }

  /** The account without its secret. */
  paypal(salonId: string): Json {
    const { secret: _, ...shown } = this.#paypal(salonId);
    return shown;
  }

  /** The given keys replaced; an absent key keeps its value. */
  setPaypal(salonId: string, change: Json): Json {
    const next = { ...this.#paypal(salonId) };
    for (const key of PAYPAL_KEYS) if (typeof change[key] === 'string') next[key] = change[key] as string;
    this.paypals.set(salonId, next);
    return this.paypal(salonId);
  }

  /** Whether the stored secret is this text (the tests' only way to see it). */
  hasPaypalSecret(salonId: string, secret: string): boolean {
    return this.#paypal(salonId).secret === secret;
  }

  /** The gallery of every salon (seeded) and its own, in the order added. */
  gallery(salonId: string, category: string | undefined): DemoUpload[] {
    return this.uploads.filter(
      (u) =>
        u.category !== '' &&
        (u.salonId === '' || u.salonId === salonId) &&
        (category === undefined || u.category === category),
    );
  }

  upload(
    salonId: string,
    api: DemoUpload['api'],
    file: Omit<DemoUpload, 'id' | 'salonId' | 'api' | 'category'>,
  ) {
    const upload: DemoUpload = { ...file, id: randomBytes(12).toString('hex'), salonId, api, category: '' };
    this.uploads.push(upload);
    return upload;
  }

  #paypal(salonId: string): Paypal {
    return (
      this.paypals.get(salonId) ?? SEED_PAYPAL[salonId] ?? { email: '', merchant: '', client: '', secret: '' }
    );
  }
}

const media = new WeakMap<DemoStore, DemoMedia>();

/** The store's media state, made on first use. */
export function mediaOf(store: DemoStore): DemoMedia {
  let found = media.get(store);
  if (!found) {
    found = new DemoMedia(store);
    media.set(store, found);
  }
  return found;
}
