// The weekly hours pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { row, view } from '@/app/routes/route_row';
import { isWorkingDayArg, WorkingDayArg } from './working_day/working_day_arg';

const ShopHoursScreen = lazy(() => import('./shop_hours_screen'));
const WorkingDayScreen = lazy(() => import('./working_day/working_day_screen'));

export const shopHoursRoutes = {
  '/store-hours': row({ page: () => view(ShopHoursScreen, {}), title: (l10n) => l10n.shopHoursTitle }),
  // Opened without an argument, the page gets an empty week.
  '/working-days': row({
    argument: takes(isWorkingDayArg),
    page: (arg) => view(WorkingDayScreen, { arg: arg ?? new WorkingDayArg() }),
    title: (l10n) => l10n.workingDaysTitle,
  }),
};
