/**
 * What a banner page is opened with: the banner's place in the list, the banner (none: a new one) and the
 * home-screen holder of the screen that opened it, so the page edits that screen's record.
 */
export class BannerSettingArg<Holder = unknown, Banner = unknown> {
  constructor(
    readonly index: number,
    readonly banner: Banner | null,
    readonly bloc: Holder,
  ) {}
}

export const isBannerSettingArg = (value: unknown): value is BannerSettingArg =>
  value instanceof BannerSettingArg;
