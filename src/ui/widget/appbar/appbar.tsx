// The kit's navigation bars, one part per file; this module is the name the screens import them by.
export { CupertinoNavigationBarBackButton } from './back_button';
export { BAR_HEIGHT_WITH_TITLE, BAR_HEIGHT_WITHOUT_TITLE, type PreferredSizeView } from './bar_metrics';
export { transitionNavigationBars } from './bar_transition';
export {
  CustomCupertinoNavigationBar,
  type CustomCupertinoNavigationBarProps,
  navigationBarPreferredHeight,
} from './custom_cupertino_navigation_bar';
export { DefaultHeroTag } from './hero_tag';
export { NavBarStyle } from './nav_bar_style';
export { NavigationBarBottomMode } from './navigation_bar_bottom_mode';
export {
  SliverCupertinoNavigationBar,
  type SliverCupertinoNavigationBarProps,
  sliverNavigationBarExtent,
} from './sliver_cupertino_navigation_bar';
