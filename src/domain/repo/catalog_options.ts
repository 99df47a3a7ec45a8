import type { CallOptions } from './call_options';

/** Whether a catalog operation also talks to the booking API; without it only the device store changes. */
export interface OnlineOption {
  readonly online: boolean;
}

/** A catalog read: online, its server request takes the caller's signal. */
export interface CatalogReadOptions extends OnlineOption, CallOptions {}

/**
 * A catalog write: `online` writes through to the booking API first; `isSynced` (default false) is what is
 * recorded when no server write happens.
 */
export interface CatalogWriteOptions extends OnlineOption {
  readonly isSynced?: boolean;
}
