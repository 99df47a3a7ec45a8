/**
 * The carousel's slides while a banner page is open: the list's banners, the edited banner in place of
 * slide `index`, and a banner being added (`index` one past the end) as a new last slide.
 *
 * @example
 * previewSlides(model.banners, state.index, state.bannerItem);
 */
export function previewSlides<T>(
  banners: readonly T[],
  index: number | null,
  bannerItem: T | null,
): readonly T[] {
  if (bannerItem === null || index === null) return banners;
  if (index === banners.length) return [...banners, bannerItem];
  if (index < 0 || index > banners.length) return banners;
  return banners.map((banner, i) => (i === index ? bannerItem : banner));
}
