import { useSyncExternalStore } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SubmitButton } from '@/ui/widget/button/button';
import { type SendTestCooldown, sendTestCooldown } from './send_test_cooldown';
import '@/app/l10n/feature_messages/sms_promotion_messages';

export interface SendTestButtonProps {
  readonly loading?: boolean;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** Default the app's one cooldown. */
  readonly cooldown?: SendTestCooldown;
}

/**
 * "Send Test", then "Send Test (30)" down to 1 after a tap: the cooldown starts on the tap whatever the
 * send's outcome, and holds every such button until it is out.
 */
export function SendTestButton({
  loading = false,
  onPressed,
  cooldown = sendTestCooldown,
}: SendTestButtonProps) {
  const l10n = useL10n();
  const left = useSyncExternalStore(cooldown.subscribe, () => cooldown.remaining);
  return (
    <SubmitButton
      label={left >= 1 ? l10n.smsPromotionSendTestIn(left) : l10n.smsPromotionSendTest}
      loading={loading}
      enabled={onPressed !== undefined && left < 1}
      onPressed={() => {
        cooldown.start();
        onPressed?.();
      }}
    />
  );
}
