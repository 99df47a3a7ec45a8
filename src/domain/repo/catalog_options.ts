/** Whether a catalog operation also talks to the booking API; without it only the device store changes. */
export interface OnlineOption {
  readonly online: boolean;
}

/**
 * A catalog write: `online` writes through to the booking API first; `isSynced` (default false) is what is
 * recorded when no server write happens.
 */
export interface CatalogWriteOptions extends OnlineOption {
  readonly isSynced?: boolean;
}
