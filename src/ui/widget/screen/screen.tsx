// The kit's screen layouts, one per file; this module is the name the screens import them by.
export { PageLayout, type PageLayoutProps, pageLayoutSidePanelMaxWidth } from './page_layout';
export { ResponsiveLayout, type ResponsiveLayoutProps } from './responsive_layout';
export { TwoColumn, type TwoColumnProps } from './two_column';
