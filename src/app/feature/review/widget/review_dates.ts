import { localeFormat, onShopClock } from '@/core/dates';

const dayText = localeFormat('yMd');
const timeText = localeFormat('jm');

/** "6/14/2025 9:30 AM" in English, on the shop's wall clock; `none` without a date (never year 0). */
export function reviewDateText(date: Date | null, none: string): string {
  if (date === null) return none;
  const shown = onShopClock(date);
  return `${dayText(shown)} ${timeText(shown)}`;
}
