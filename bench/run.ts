/*
 * Runs the chosen benchmarks one after another in this process and turns their verdicts into the
 * exit status. Heap collection is exposed first, then the command-line words narrow the list, and
 * each benchmark's results go through `report`, whose verdicts are folded into one flag. Two
 * benchmarks that give a verdict of their own run last and feed the same flag. A benchmark that
 * throws ends the run there, so the ones after it don't start.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { appLockBench } from './app_lock_bench';
import { appointmentDayBench } from './appointment_day_bench';
import { appointmentDetailBench } from './appointment_detail_bench';
import { appointmentMergeBench } from './appointment_merge_bench';
import { bookingKeystrokeBench } from './booking_keystroke_bench';
import { calendarDragBench } from './calendar_drag_bench';
import { calendarLayoutBench } from './calendar_layout_bench';
import { catalogBench } from './catalog_bench';
import { catalogSyncBench } from './catalog_sync_bench';
import { checkinHistoryBench } from './checkin_history_bench';
import { customerSearchBench } from './customer_search_bench';
import { decodeBench } from './decode_bench';
import { firstLoadBench } from './first_load_bench';
import { fontListBench } from './font_list_bench';
import { giftCardBench } from './gift_card_bench';
import { guestTableBench } from './guest_table_bench';
import { report } from './harness';
import { imagePickBench } from './image_pick_bench';
import { introLabelBench } from './intro_label_bench';
import { largeListBench } from './large_list_bench';
import { mediaUploadBench } from './media_upload_bench';
import { membershipCardBench } from './membership_card_bench';
import { notificationsBench } from './notifications_bench';
import { overtimeTabBench } from './overtime_tab_bench';
import { remindSmsBench } from './remind_sms_bench';
import { richTextBench } from './rich_text_bench';
import { scannerBench } from './scanner_bench';
import { shopDetailBench } from './shop_detail_bench';
import { slowNetworkBench } from './slow_network_bench';
import { smsPromotionBench } from './sms_promotion_bench';
import { staffAvailabilityBench } from './staff_availability_bench';
import { timePickerBench } from './time_picker_bench';
import { turnBoardBench } from './turn_board_bench';
import { turnRankBench } from './turn_rank_bench';
import { turnboardBench } from './turnboard_bench';
import { waitlistBench } from './waitlist_bench';
import { waitlistLiveBench } from './waitlist_live_bench';
import { webVitalsBench } from './web_vitals_bench';
import { weekEditorBench } from './week_editor_bench';

// Benchmarks that ask for it start each timed batch on a collected heap (see the harness).
setFlagsFromString('--expose-gc');
// The flag affects only contexts created after it is set, so `gc` is fetched from a new context
// and put on this one's global object; the flag must come first.
(globalThis as { gc?: () => void }).gc = runInNewContext('gc');

/**
 * The order here is the order of running. An entry resolves to one result or an array of them;
 * `firstLoadBench` and `webVitalsBench` resolve to a pass flag instead, so they are called
 * separately below.
 */
const benches = [
  decodeBench,
  waitlistBench,
  appointmentDayBench,
  appointmentMergeBench,
  turnRankBench,
  staffAvailabilityBench,
  turnBoardBench,
  catalogSyncBench,
  catalogBench,
  overtimeTabBench,
  waitlistLiveBench,
  turnboardBench,
  imagePickBench,
  mediaUploadBench,
  richTextBench,
  slowNetworkBench,
  customerSearchBench,
  largeListBench,
  checkinHistoryBench,
  notificationsBench,
  timePickerBench,
  appointmentDetailBench,
  bookingKeystrokeBench,
  guestTableBench,
  calendarDragBench,
  calendarLayoutBench,
  giftCardBench,
  membershipCardBench,
  remindSmsBench,
  scannerBench,
  smsPromotionBench,
  weekEditorBench,
  shopDetailBench,
  introLabelBench,
  fontListBench,
  appLockBench,
];

// `npm run bench -- catalog customer` runs only the benchmarks whose names hold one of the words.
const words = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * Matches on the function's own name, ignoring case, so renaming a function changes which words
 * select it: `catalog` picks both `catalogSyncBench` and `catalogBench`.
 */
const chosen = (bench: { name: string }) =>
  words.length === 0 || words.some((word) => bench.name.toLowerCase().includes(word));

let within = true;
for (const bench of benches.filter(chosen)) {
  // `flat` lets a single result and an array share one loop. `report` stands left of `&&` so that
  // a result is still reported after an earlier one went over its budget.
  for (const result of [await bench()].flat()) within = report(result) && within;
}
// The awaited call comes first for the same reason: an earlier miss must not skip this benchmark.
if (chosen(firstLoadBench)) within = (await firstLoadBench()) && within;
if (chosen(webVitalsBench)) within = (await webVitalsBench()) && within;
if (!within) {
  console.log('Some budgets are exceeded.');
  // Setting the code instead of calling `process.exit` lets pending output finish, while the
  // caller still sees a failure.
  process.exitCode = 1;
}
