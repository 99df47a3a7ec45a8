import { token } from '@/core/container';

/** Keeps the screen on while the app runs (a front-desk device on the counter). */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

export const KeepAwake = token<KeepAwake>('KeepAwake');

export class MemoryKeepAwake implements KeepAwake {
  enabled = false;

  async enable(): Promise<void> {
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }
}
