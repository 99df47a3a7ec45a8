import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { CreateTimeOffPopup, showOvertimeForDay } from '@/app/feature/staff/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { Navigator } from '@/app/routes/navigator';
import { ListOvertimeExt } from '@/domain/models/overtime/overtime_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { PopupMenuList } from '@/ui/widget/popup_menu/popup_menu_list';

const MENU_WIDTH = 260;

type Entry = 'details' | 'timeOff' | 'overtime';

/** A box `width` wide centred under `element`, for a popup that hangs centred below it. */
function centredBelow(element: Element, width: number): Element {
  const r = element.getBoundingClientRect();
  const box = new DOMRect(r.left + r.width / 2 - width / 2, r.top, width, r.height);
  // The popup reads only the anchor's rectangle.
  return { getBoundingClientRect: () => box } as Element;
}

export interface ResourceMenuArgs {
  readonly overlays: OverlayOpener;
  readonly navigator: Navigator;
  readonly l10n: AppLocalizations;
  /** The header item it hangs from. */
  readonly anchor: Element;
  readonly staff: StaffModel;
  readonly day: Date;
  /** Still on screen: a sheet's answer is applied only then. */
  readonly mounted: () => boolean;
  /** After a saved time off or overtime: the columns reload. */
  readonly reload: () => void;
}

/**
 * The technician's menu under their header item: details, "Create Time Off", and "Add Overtime" (or
 * "Edit Overtime" with extra time that day). The menu closes before the chosen page opens.
 */
export async function showResourceMenu(args: ResourceMenuArgs): Promise<void> {
  const { overlays, l10n, staff, day } = args;
  const overtime = ListOvertimeExt.hasOnDate(staff.overtimes, day);
  const chosen = await showPopup<Entry>(overlays, {
    anchor: centredBelow(args.anchor, MENU_WIDTH),
    offset: { x: 0, y: 6 },
    constraints: { minWidth: MENU_WIDTH, maxWidth: MENU_WIDTH },
    closeOnPointerUp: true,
    fillWidth: true,
    label: l10n.calendarMemberMenu(staff.name),
    child: (close) => (
      <PopupMenuList
        close={close}
        label={l10n.calendarMemberMenu(staff.name)}
        items={[
          {
            id: 'details',
            value: 'details',
            leading: <Icon name="info_circle" size={20} />,
            child: l10n.calendarMemberDetails,
          },
          {
            id: 'timeOff',
            value: 'timeOff',
            leading: <Icon name="busy_day" size={20} />,
            child: l10n.calendarCreateTimeOff,
          },
          {
            id: 'overtime',
            value: 'overtime',
            leading: <Icon name="extra_time" size={20} />,
            child: overtime ? l10n.calendarEditOvertime : l10n.calendarAddOvertime,
          },
        ]}
      />
    ),
  });
  switch (chosen) {
    case 'details':
      void args.navigator.pushNamed('/staff', staff);
      return;
    case 'timeOff':
      if ((await CreateTimeOffPopup.show(overlays, day, staff)) === true && args.mounted()) args.reload();
      return;
    case 'overtime':
      if ((await showOvertimeForDay(overlays, staff, day)) && args.mounted()) args.reload();
      return;
    case undefined:
      return;
    default:
      chosen satisfies never;
  }
}
