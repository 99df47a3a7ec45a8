const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/**
 * The transition tag of a bar: bars with equal tags on consecutive pages transition into each other.
 * `new DefaultHeroTag()` stands for the tag of whatever navigator holds the bar.
 *
 * @example
 * new DefaultHeroTag(navigator).equals(new DefaultHeroTag(navigator)); // true
 */
export class DefaultHeroTag {
  readonly navigator: object | undefined;

  constructor(navigator?: object) {
    this.navigator = navigator;
  }

  equals(other: unknown): boolean {
    return other instanceof DefaultHeroTag && other.navigator === this.navigator;
  }

  /** The navigator's identity; equal tags hash alike. */
  get hashCode(): number {
    return this.navigator === undefined ? 0 : identityOf(this.navigator);
  }

  toString(): string {
    const navigator = this.navigator === undefined ? 'null' : String(this.navigator);
    return `Default Hero tag for Cupertino navigation bars with navigator ${navigator}`;
  }
}

export function heroName(tag: unknown): string {
  if (tag instanceof DefaultHeroTag) return `navigation-bar-${tag.hashCode}`;
  if (typeof tag === 'object' && tag !== null) return `navigation-bar-o${identityOf(tag)}`;
  return `navigation-bar-${String(tag).replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
