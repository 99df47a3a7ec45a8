// What the device store's test page hands back to the browser test and the benchmark (plain JSON).

export interface RoundTripResult {
  /** Each record read back equals the one written (after closing and opening the database again). */
  readonly categoryEqual: boolean;
  readonly serviceEqual: boolean;
  /** The staff member's service list, kept in step by the service's write. */
  readonly staffServices: number[];
  /** The stored code is a salted hash that verifies the code, and does not hold it. */
  readonly codeHashed: boolean;
  readonly codeVerifies: boolean;
  /** Collections that signalled a change after their commits, in arrival order (each once). */
  readonly signals: string[];
  /** Counts after a wipe that failed in its last collection: nothing may have gone. */
  readonly afterFailedWipe: Record<string, number>;
  /** Counts after the wipe. */
  readonly afterWipe: Record<string, number>;
}

export interface CatalogSyncTimes {
  /** Milliseconds of each measured run, in run order. */
  readonly sync: number[];
  readonly bulkPut: number[];
  /** What one sync stored: categories, services, staff. */
  readonly stored: [number, number, number];
}

export interface StoreProbe {
  roundTrip(): Promise<RoundTripResult>;
  catalogSync(options: {
    services: number;
    staff: number;
    warmup: number;
    runs: number;
  }): Promise<CatalogSyncTimes>;
}
