// The rest of the app's glyphs, loaded after the first page (see icon.tsx).
import type { IconifyIcon } from '@iconify/react/offline';
import mdiAccountCheck from '@iconify-icons/mdi/account-check';
import mdiAccountGroup from '@iconify-icons/mdi/account-group';
import mdiAccountKeyOutline from '@iconify-icons/mdi/account-key-outline';
import mdiAccountMultiple from '@iconify-icons/mdi/account-multiple';
import mdiAccountMultiplePlusOutline from '@iconify-icons/mdi/account-multiple-plus-outline';
import mdiAccountPlusOutline from '@iconify-icons/mdi/account-plus-outline';
import mdiAlert from '@iconify-icons/mdi/alert';
import mdiAndroid from '@iconify-icons/mdi/android';
import mdiApple from '@iconify-icons/mdi/apple';
import mdiArrowExpandAll from '@iconify-icons/mdi/arrow-expand-all';
import mdiArrowLeft from '@iconify-icons/mdi/arrow-left';
import mdiArrowRight from '@iconify-icons/mdi/arrow-right';
import mdiArrowRightCircle from '@iconify-icons/mdi/arrow-right-circle';
import mdiBackspace from '@iconify-icons/mdi/backspace';
import mdiBarcodeScan from '@iconify-icons/mdi/barcode-scan';
import mdiBell from '@iconify-icons/mdi/bell';
import mdiBellBadgeOutline from '@iconify-icons/mdi/bell-badge-outline';
import mdiBellOutline from '@iconify-icons/mdi/bell-outline';
import mdiBellRingOutline from '@iconify-icons/mdi/bell-ring-outline';
import mdiBookmarkOutline from '@iconify-icons/mdi/bookmark-outline';
import mdiBriefcaseOutline from '@iconify-icons/mdi/briefcase-outline';
import mdiBrightness6 from '@iconify-icons/mdi/brightness-6';
import mdiCakeVariantOutline from '@iconify-icons/mdi/cake-variant-outline';
import mdiCalendarAccountOutline from '@iconify-icons/mdi/calendar-account-outline';
import mdiCalendarBlankOutline from '@iconify-icons/mdi/calendar-blank-outline';
import mdiCalendarCheckOutline from '@iconify-icons/mdi/calendar-check-outline';
import mdiCalendarMinus from '@iconify-icons/mdi/calendar-minus';
import mdiCalendarMonth from '@iconify-icons/mdi/calendar-month';
import mdiCalendarPlus from '@iconify-icons/mdi/calendar-plus';
import mdiCalendarRemoveOutline from '@iconify-icons/mdi/calendar-remove-outline';
import mdiCalendarToday from '@iconify-icons/mdi/calendar-today';
import mdiCameraFlipOutline from '@iconify-icons/mdi/camera-flip-outline';
import mdiCardAccountDetailsOutline from '@iconify-icons/mdi/card-account-details-outline';
import mdiCellphone from '@iconify-icons/mdi/cellphone';
import mdiChartBox from '@iconify-icons/mdi/chart-box';
import mdiChartBoxOutline from '@iconify-icons/mdi/chart-box-outline';
import mdiChartPie from '@iconify-icons/mdi/chart-pie';
import mdiChartPieOutline from '@iconify-icons/mdi/chart-pie-outline';
import mdiChatOutline from '@iconify-icons/mdi/chat-outline';
import mdiCheckCircle from '@iconify-icons/mdi/check-circle';
import mdiCheckDecagram from '@iconify-icons/mdi/check-decagram';
import mdiCheckDecagramOutline from '@iconify-icons/mdi/check-decagram-outline';
import mdiCheckboxMarkedCircle from '@iconify-icons/mdi/checkbox-marked-circle';
import mdiChevronDoubleLeft from '@iconify-icons/mdi/chevron-double-left';
import mdiChevronDoubleRight from '@iconify-icons/mdi/chevron-double-right';
import mdiChevronDown from '@iconify-icons/mdi/chevron-down';
import mdiChevronLeft from '@iconify-icons/mdi/chevron-left';
import mdiChevronRight from '@iconify-icons/mdi/chevron-right';
import mdiChevronUp from '@iconify-icons/mdi/chevron-up';
import mdiCircle from '@iconify-icons/mdi/circle';
import mdiCircleHalfFull from '@iconify-icons/mdi/circle-half-full';
import mdiClockOutline from '@iconify-icons/mdi/clock-outline';
import mdiClockPlusOutline from '@iconify-icons/mdi/clock-plus-outline';
import mdiClose from '@iconify-icons/mdi/close';
import mdiCloseCircle from '@iconify-icons/mdi/close-circle';
import mdiCloudDownload from '@iconify-icons/mdi/cloud-download';
import mdiCloudUpload from '@iconify-icons/mdi/cloud-upload';
import mdiCog from '@iconify-icons/mdi/cog';
import mdiCogOutline from '@iconify-icons/mdi/cog-outline';
import mdiContentCopy from '@iconify-icons/mdi/content-copy';
import mdiCreditCard from '@iconify-icons/mdi/credit-card';
import mdiCreditCardOutline from '@iconify-icons/mdi/credit-card-outline';
import mdiCropFree from '@iconify-icons/mdi/crop-free';
import mdiCurrencyUsd from '@iconify-icons/mdi/currency-usd';
import mdiCurrencyUsdCircleOutline from '@iconify-icons/mdi/currency-usd-circle-outline';
import mdiDeleteOutline from '@iconify-icons/mdi/delete-outline';
import mdiDockBottom from '@iconify-icons/mdi/dock-bottom';
import mdiDotsHorizontal from '@iconify-icons/mdi/dots-horizontal';
import mdiDotsVertical from '@iconify-icons/mdi/dots-vertical';
import mdiDragHorizontalVariant from '@iconify-icons/mdi/drag-horizontal-variant';
import mdiEmailOutline from '@iconify-icons/mdi/email-outline';
import mdiEmoticonHappy from '@iconify-icons/mdi/emoticon-happy';
import mdiEmoticonHappyOutline from '@iconify-icons/mdi/emoticon-happy-outline';
import mdiExportVariant from '@iconify-icons/mdi/export-variant';
import mdiEyeOffOutline from '@iconify-icons/mdi/eye-off-outline';
import mdiFileChartOutline from '@iconify-icons/mdi/file-chart-outline';
import mdiFileDocumentOutline from '@iconify-icons/mdi/file-document-outline';
import mdiFilterVariant from '@iconify-icons/mdi/filter-variant';
import mdiFingerprint from '@iconify-icons/mdi/fingerprint';
import mdiFire from '@iconify-icons/mdi/fire';
import mdiFlash from '@iconify-icons/mdi/flash';
import mdiFlashAuto from '@iconify-icons/mdi/flash-auto';
import mdiFlashOff from '@iconify-icons/mdi/flash-off';
import mdiFlashOffOutline from '@iconify-icons/mdi/flash-off-outline';
import mdiFormatListBulleted from '@iconify-icons/mdi/format-list-bulleted';
import mdiForum from '@iconify-icons/mdi/forum';
import mdiForumOutline from '@iconify-icons/mdi/forum-outline';
import mdiGift from '@iconify-icons/mdi/gift';
import mdiGiftOutline from '@iconify-icons/mdi/gift-outline';
import mdiHeartCircle from '@iconify-icons/mdi/heart-circle';
import mdiHelpCircle from '@iconify-icons/mdi/help-circle';
import mdiHelpCircleOutline from '@iconify-icons/mdi/help-circle-outline';
import mdiHexagonMultipleOutline from '@iconify-icons/mdi/hexagon-multiple-outline';
import mdiHistory from '@iconify-icons/mdi/history';
import mdiHomeOutline from '@iconify-icons/mdi/home-outline';
import mdiImage from '@iconify-icons/mdi/image';
import mdiImageOutline from '@iconify-icons/mdi/image-outline';
import mdiInformationOutline from '@iconify-icons/mdi/information-outline';
import mdiLayers from '@iconify-icons/mdi/layers';
import mdiLightningBoltCircle from '@iconify-icons/mdi/lightning-bolt-circle';
import mdiLock from '@iconify-icons/mdi/lock';
import mdiLockOutline from '@iconify-icons/mdi/lock-outline';
import mdiLockReset from '@iconify-icons/mdi/lock-reset';
import mdiLogout from '@iconify-icons/mdi/logout';
import mdiMagnify from '@iconify-icons/mdi/magnify';
import mdiMapMarker from '@iconify-icons/mdi/map-marker';
import mdiMapMarkerOutline from '@iconify-icons/mdi/map-marker-outline';
import mdiMenu from '@iconify-icons/mdi/menu';
import mdiMessageOutline from '@iconify-icons/mdi/message-outline';
import mdiMessageTextOutline from '@iconify-icons/mdi/message-text-outline';
import mdiMinus from '@iconify-icons/mdi/minus';
import mdiMonitorScreenshot from '@iconify-icons/mdi/monitor-screenshot';
import mdiNoteTextOutline from '@iconify-icons/mdi/note-text-outline';
import mdiPause from '@iconify-icons/mdi/pause';
import mdiPaypal from '@iconify-icons/mdi/paypal';
import mdiPencilCircle from '@iconify-icons/mdi/pencil-circle';
import mdiPencilOutline from '@iconify-icons/mdi/pencil-outline';
import mdiPercent from '@iconify-icons/mdi/percent';
import mdiPhone from '@iconify-icons/mdi/phone';
import mdiPlay from '@iconify-icons/mdi/play';
import mdiPlayBoxOutline from '@iconify-icons/mdi/play-box-outline';
import mdiPlus from '@iconify-icons/mdi/plus';
import mdiPlusCircle from '@iconify-icons/mdi/plus-circle';
import mdiPlusCircleOutline from '@iconify-icons/mdi/plus-circle-outline';
import mdiQrcodeScan from '@iconify-icons/mdi/qrcode-scan';
import mdiRefresh from '@iconify-icons/mdi/refresh';
import mdiReorderHorizontal from '@iconify-icons/mdi/reorder-horizontal';
import mdiShareVariantOutline from '@iconify-icons/mdi/share-variant-outline';
import mdiStar from '@iconify-icons/mdi/star';
import mdiStop from '@iconify-icons/mdi/stop';
import mdiSwapHorizontal from '@iconify-icons/mdi/swap-horizontal';
import mdiSwapVertical from '@iconify-icons/mdi/swap-vertical';
import mdiSync from '@iconify-icons/mdi/sync';
import mdiTagOutline from '@iconify-icons/mdi/tag-outline';
import mdiTicket from '@iconify-icons/mdi/ticket';
import mdiTrashCanOutline from '@iconify-icons/mdi/trash-can-outline';
import mdiTune from '@iconify-icons/mdi/tune';
import mdiViewAgendaOutline from '@iconify-icons/mdi/view-agenda-outline';
import mdiViewCarouselOutline from '@iconify-icons/mdi/view-carousel-outline';
import mdiViewColumnOutline from '@iconify-icons/mdi/view-column-outline';
import mdiViewDashboardOutline from '@iconify-icons/mdi/view-dashboard-outline';
import mdiViewGridOutline from '@iconify-icons/mdi/view-grid-outline';
import mdiVolumeHigh from '@iconify-icons/mdi/volume-high';
import mdiWeatherNight from '@iconify-icons/mdi/weather-night';
import mdiWeb from '@iconify-icons/mdi/web';
import { firstGlyphs } from './first_glyphs';

/**
 * Maps each glyph name to its icon data. Several names may share one icon: `add` and `plus` both
 * give `mdiPlus`, and `clear`, `xmark` and `close_rounded` all give `mdiClose`, so changing one
 * entry leaves its twins as they were. `satisfies` checks that each value is an `IconifyIcon` yet
 * keeps the literal keys; a plain `Record<string, IconifyIcon>` annotation would widen them, and
 * `GlyphName` would then accept any string. When the two tables are merged below, an entry here
 * wins over one of the same name in `firstGlyphs`. `eye_slash` is in both, with the same icon, so
 * the two entries must be changed together.
 */
const laterGlyphs = {
  add: mdiPlus,
  plus: mdiPlus,
  minus: mdiMinus,
  app_badge: mdiBellBadgeOutline,
  arrow_2_circlepath: mdiSync,
  arrow_up_arrow_down: mdiSwapVertical,
  arrow_left_arrow_right: mdiSwapHorizontal,
  barcode_viewfinder: mdiBarcodeScan,
  bell: mdiBellOutline,
  bell_ring: mdiBellRingOutline,
  bolt_horizontal_circle: mdiLightningBoltCircle,
  bolt_horizontal_circle_fill: mdiLightningBoltCircle,
  bookmark: mdiBookmarkOutline,
  brightness_solid: mdiBrightness6,
  bubble_left_bubble_right: mdiForumOutline,
  bubble_left_bubble_right_fill: mdiForum,
  bubble_middle_bottom: mdiMessageOutline,
  calendar: mdiCalendarBlankOutline,
  calendar_circle_fill: mdiCalendarMonth,
  camera_rotate: mdiCameraFlipOutline,
  torch_auto: mdiFlashAuto,
  torch_off: mdiFlashOff,
  torch_on: mdiFlash,
  torch_unavailable: mdiFlashOffOutline,
  chart_pie: mdiChartPieOutline,
  chart_pie_fill: mdiChartPie,
  chat_bubble_text: mdiMessageTextOutline,
  checkmark_seal: mdiCheckDecagramOutline,
  checkmark_seal_fill: mdiCheckDecagram,
  chevron_down: mdiChevronDown,
  chevron_left: mdiChevronLeft,
  chevron_right: mdiChevronRight,
  chevron_up: mdiChevronUp,
  circle_grid_hex: mdiHexagonMultipleOutline,
  clear: mdiClose,
  clock: mdiClockOutline,
  cloud_download_fill: mdiCloudDownload,
  conversation_bubble: mdiChatOutline,
  creditcard_fill: mdiCreditCard,
  delete: mdiDeleteOutline,
  doc_chart: mdiFileChartOutline,
  doc_text: mdiFileDocumentOutline,
  ellipsis: mdiDotsHorizontal,
  ellipsis_vertical: mdiDotsVertical,
  flame: mdiFire,
  gift_fill: mdiGift,
  group_solid: mdiAccountGroup,
  history: mdiHistory,
  home: mdiHomeOutline,
  layers_alt_fill: mdiLayers,
  line_horizontal_3_decrease: mdiFilterVariant,
  list_bullet: mdiFormatListBulleted,
  location_solid: mdiMapMarker,
  fingerprint: mdiFingerprint,
  lock_rotation: mdiLockReset,
  mail: mdiEmailOutline,
  money_dollar: mdiCurrencyUsd,
  money_dollar_circle: mdiCurrencyUsdCircleOutline,
  moon_circle: mdiWeatherNight,
  moon_circle_fill: mdiWeatherNight,
  padlock: mdiLockOutline,
  padlock_solid: mdiLock,
  paypal: mdiPaypal,
  pencil: mdiPencilOutline,
  percent: mdiPercent,
  person_2_fill: mdiAccountMultiple,
  person_badge_key: mdiAccountKeyOutline,
  person_crop_circle_fill_badge_checkmark: mdiAccountCheck,
  phone: mdiPhone,
  photo_on_rectangle: mdiImageOutline,
  qrcode_viewfinder: mdiQrcodeScan,
  question_circle: mdiHelpCircleOutline,
  question_circle_fill: mdiHelpCircle,
  info_circle: mdiInformationOutline,
  rectangle_3_offgrid: mdiViewDashboardOutline,
  rectangle_fill_on_rectangle_fill: mdiContentCopy,
  rectangle_stack_badge_person_crop: mdiCardAccountDetailsOutline,
  refresh: mdiRefresh,
  search: mdiMagnify,
  settings: mdiCogOutline,
  share: mdiExportVariant,
  slider_horizontal_3: mdiTune,
  slider_horizontal_below_rectangle: mdiViewCarouselOutline,
  square_arrow_left: mdiLogout,
  star_fill: mdiStar,
  tickets_fill: mdiTicket,
  xmark: mdiClose,
  xmark_circle_fill: mdiCloseCircle,
  briefcase: mdiBriefcaseOutline,
  creditcard: mdiCreditCardOutline,
  gift: mdiGiftOutline,
  person_add: mdiAccountPlusOutline,
  time: mdiClockOutline,
  arrow_back_ios_rounded: mdiChevronLeft,
  arrow_back_rounded: mdiArrowLeft,
  calendar_today: mdiCalendarToday,
  calendar_check: mdiCalendarCheckOutline,
  close_rounded: mdiClose,
  menu: mdiMenu,
  settings_rounded: mdiCog,
  share_outlined: mdiShareVariantOutline,
  circle_fill: mdiCircle,
  circle_lefthalf_fill: mdiCircleHalfFull,
  speaker_2_fill: mdiVolumeHigh,
  stop_fill: mdiStop,
  play_fill: mdiPlay,
  exclamationmark_triangle_fill: mdiAlert,
  arrow_right: mdiArrowRight,
  arrow_right_circle: mdiArrowRightCircle,
  checkbox_circle: mdiCheckboxMarkedCircle,
  note_text: mdiNoteTextOutline,
  add_circle_fill: mdiPlusCircle,
  add_circle_outline: mdiPlusCircleOutline,
  pencil_circle_fill: mdiPencilCircle,
  cloud_upload_fill: mdiCloudUpload,
  photo: mdiImage,
  trash: mdiTrashCanOutline,
  eye_slash: mdiEyeOffOutline,
  device_phone_portrait: mdiCellphone,
  device_apple: mdiApple,
  device_android: mdiAndroid,
  rectangle_dashed: mdiCropFree,
  preview: mdiMonitorScreenshot,
  drag_handle: mdiDragHorizontalVariant,
  reorder: mdiReorderHorizontal,
  globe: mdiWeb,
  birthday_cake: mdiCakeVariantOutline,
  map_pin: mdiMapMarkerOutline,
  checkmark_circle_fill: mdiCheckCircle,
  calendar_badge_plus: mdiCalendarPlus,
  // The calendar's toolbar and staff header.
  grid: mdiViewGridOutline,
  grid_two: mdiViewColumnOutline,
  slider_vertical: mdiViewAgendaOutline,
  status_up_bold: mdiChartBox,
  status_up_outline: mdiChartBoxOutline,
  maximize: mdiArrowExpandAll,
  group_booking: mdiAccountMultiplePlusOutline,
  single_booking: mdiCalendarAccountOutline,
  busy_day: mdiCalendarRemoveOutline,
  extra_time: mdiClockPlusOutline,
  heart_circle_fill: mdiHeartCircle,
  tag: mdiTagOutline,
  chevron_double_right: mdiChevronDoubleRight,
  chevron_double_left: mdiChevronDoubleLeft,
  // The kinds of a notification; the faces of the home's review figure.
  bell_fill: mdiBell,
  calendar_badge_minus: mdiCalendarMinus,
  smiley: mdiEmoticonHappyOutline,
  smiley_fill: mdiEmoticonHappy,
  // The kiosk's app settings: its sections and a recording's play control.
  play_rectangle: mdiPlayBoxOutline,
  dock_rectangle: mdiDockBottom,
  pause_fill: mdiPause,
  // The kiosk keypad's delete key.
  delete_left: mdiBackspace,
} satisfies Record<string, IconifyIcon>;

/** Every glyph of the app by its name. */
export const glyphs = { ...firstGlyphs, ...laterGlyphs };

/** A glyph name of the app (`chart_pie_fill`, `settings_rounded`). */
export type GlyphName = keyof typeof glyphs;

/**
 * Built once, when the module loads, from the merged table, so a name added to either table shows
 * up here with no second list to keep. The names of `firstGlyphs` come first, then those of
 * `laterGlyphs`, each in the order written; `eye_slash`, present in both, is listed once, at its
 * place among the first. The cast is needed because `Object.keys` is typed as `string[]`; it holds
 * since `glyphs` is a literal merge with no keys beyond its type. `readonly` binds only the type
 * checker: the array itself is not frozen.
 */
export const GLYPH_NAMES = Object.keys(glyphs) as readonly GlyphName[];

/**
 * Narrows a plain string to `GlyphName`, so that after a true result `glyphs[name]` type-checks
 * without a cast. The match is exact and case-sensitive: `star_fill` passes, while `Star_Fill`,
 * `star` and the empty string do not. It tests against the merged table, so names from
 * `firstGlyphs` such as `lock` pass too. The compiler trusts the `name is GlyphName` claim without
 * checking it against the body, so the test must stay on the same object that `GlyphName` is
 * derived from.
 */
export function isGlyphName(name: string): name is GlyphName {
  // Only the table's own keys count. `name in glyphs` would also look up the prototype chain and
  // accept `toString` or `constructor`, which would then be narrowed to `GlyphName` and yield a
  // function where icon data is expected. A direct key lookup also spares a scan through
  // `GLYPH_NAMES` on each call.
  return Object.hasOwn(glyphs, name);
}
