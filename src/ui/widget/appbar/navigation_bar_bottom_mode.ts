/** How the area below the sliver bar behaves; the sliver bar always shows it (`always`). */
export class NavigationBarBottomMode {
  static readonly automatic = new NavigationBarBottomMode('automatic');
  static readonly always = new NavigationBarBottomMode('always');

  private constructor(readonly name: 'automatic' | 'always') {}

  toString(): string {
    return `NavigationBarBottomMode.${this.name}`;
  }
}
