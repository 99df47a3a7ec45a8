import { useL10n } from '@/app/l10n/l10n_provider';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { StaffLoginScope } from './staff_login_scope';
import { StaffLoginView } from './staff_login_view';

function StaffLoginTitle() {
  const l10n = useL10n();
  return <ModalSheetTitle title={l10n.staffCheckinTitle} align="start" inset="topBar" />;
}

/**
 * The staff check-in sheet, where technicians clock in and out for the day: a bottom sheet on phones and
 * a large dialog elsewhere, under the route name "/staff-checkin". Its holder comes from the container of
 * the view that opens it; whether a member's own staff code is asked comes from the app lock's setting.
 *
 * @example
 * await StaffLogin.showDialogDetail(useOverlays());
 */
export const StaffLogin = {
  async showDialogDetail(overlays: OverlayOpener): Promise<void> {
    await showModalSheet<void>(overlays, {
      name: '/staff-checkin',
      form: 'adaptive',
      dialogSize: 'large',
      durations: SHEET_DURATIONS,
      decorate: (sheet) => (
        <SheetDragDismissGuard>
          <StaffLoginScope>{sheet}</StaffLoginScope>
        </SheetDragDismissGuard>
      ),
      page: () => ({
        topBar: { title: <StaffLoginTitle />, trailing: <ModalSheetCloseButton /> },
        child: <StaffLoginView />,
      }),
    });
  },
};
