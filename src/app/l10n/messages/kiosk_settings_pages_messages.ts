/** The titles of the check-in kiosk's settings pages: the route table and the document title read them. */
export interface KioskSettingsPagesCatalogue {
  readonly settingHomeTitle: string;
  readonly settingIntroTitle: string;
  readonly appOtherSettingTitle: string;
  readonly bannerSliderTitle: string;
}

export const kioskSettingsPagesMessagesEn: KioskSettingsPagesCatalogue =
  Object.freeze<KioskSettingsPagesCatalogue>({
    settingHomeTitle: 'Home Screen',
    settingIntroTitle: 'Intro Screen',
    appOtherSettingTitle: 'App Settings',
    bannerSliderTitle: 'Banner Slider',
  });
