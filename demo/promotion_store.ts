import { PROMOTIONS, type PromotionSeed } from './seed/promotions';
import type { DemoStore } from './store';

/** The salons' promotion codes; each activates once. */
export class DemoPromotions {
  private readonly used = new Set<string>();

  /** The salon's code, exactly as sent; undefined when the salon has no such code. */
  find(salonId: string, code: string): PromotionSeed | undefined {
    return PROMOTIONS[salonId]?.find((p) => p.code === code);
  }

  isUsed(salonId: string, code: string): boolean {
    return this.used.has(`${salonId} ${code}`);
  }

  markUsed(salonId: string, code: string): void {
    this.used.add(`${salonId} ${code}`);
  }
}

const promotions = new WeakMap<DemoStore, DemoPromotions>();

/** The store's promotion codes, made on first use. */
export function promotionsOf(store: DemoStore): DemoPromotions {
  let found = promotions.get(store);
  if (!found) {
    found = new DemoPromotions();
    promotions.set(store, found);
  }
  return found;
}
