import { CreateAppointmentDesktop, CreateAppointmentGroupDesktop } from '@/app/feature/appointment/index';
import { CreateGiftCardPopup } from '@/app/feature/gift_card/index';
import { CreateMembershipCardForm } from '@/app/feature/membership/index';
import { Routes } from '@/app/routes/navigator';
import { UrlLauncher } from '@/app/services/url_launcher';
import type { Container } from '@/core/container';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { GlyphName } from '@/ui/widget/icon/icon';

/** What a desk action gets when it runs: the app's container and the size class at the moment of the tap. */
export interface DeskActionContext {
  readonly container: Container;
  readonly isPhone: boolean;
  /** Where the action opens its dialogs. */
  readonly overlays: OverlayOpener;
}

/** One entry of the home's speed-dial button. */
export interface DeskAction {
  readonly label: string;
  readonly icon: GlyphName;
  /** The spoken name of its icon, when it has one of its own. */
  readonly semanticLabel?: string;
  /** False: left out on phones. */
  readonly onPhones: boolean;
  run(context: DeskActionContext): Promise<unknown> | undefined;
}

/** Opens the support messenger of the current service metadata, when the system can open that address. */
async function openSupportChat({ container }: DeskActionContext): Promise<void> {
  const launcher = container.get(UrlLauncher);
  const address = MasterData.instant.supportFacebook;
  if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address);
}

/**
 * The frequent desk actions, in the order they open upwards from the button: "Add Appointment Group" (not
 * on phones), "Add Appointment", "Add Membership Card", "Add Gift Card", "Check & Redeem", "Chat Support".
 */
export function deskActions(labels: {
  readonly addAppointmentGroup: string;
  readonly addAppointment: string;
  readonly addMembershipCard: string;
  readonly addGiftCard: string;
  readonly checkAndRedeem: string;
  readonly chatSupport: string;
}): readonly DeskAction[] {
  return [
    {
      label: labels.addAppointmentGroup,
      icon: 'calendar_badge_plus',
      onPhones: false,
      run: ({ overlays }) => CreateAppointmentGroupDesktop.show(overlays),
    },
    // Phones book through their own wizard page, the others in a dialog.
    {
      label: labels.addAppointment,
      icon: 'calendar_today',
      onPhones: true,
      run: ({ overlays, isPhone }) =>
        isPhone ? Routes.navigator.pushNamed('/classic-booking') : CreateAppointmentDesktop.show(overlays),
    },
    {
      label: labels.addMembershipCard,
      icon: 'creditcard',
      onPhones: true,
      run: async ({ overlays }) => {
        await CreateMembershipCardForm.show(overlays);
      },
    },
    // The sale's card is of no use here: the home shows no gift cards.
    {
      label: labels.addGiftCard,
      icon: 'gift',
      onPhones: true,
      run: async ({ overlays }) => {
        await CreateGiftCardPopup.show(overlays);
      },
    },
    {
      label: labels.checkAndRedeem,
      icon: 'qrcode_viewfinder',
      onPhones: true,
      run: () => Routes.navigator.pushNamed('/scanner'),
    },
    { label: labels.chatSupport, icon: 'conversation_bubble', onPhones: true, run: openSupportChat },
  ];
}
