/*
 * Turns a press into either a toast or a save. The text is checked at the moment of pressing, so
 * an over-long one leaves the button active and the press explains the refusal.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { useReviewSms } from '../review_sms_scope';

/** "Update": offered while something differs from the saved settings; an over-long text saves nothing. */
export function UpdateButton() {
  const l10n = useL10n();
  const bloc = useReviewSms();
  const toaster = useContainer().get(Toaster);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // The selector reads the holder and not the state it is given, because `hasChange` also depends
  // on the saved settings.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  const onUpdate = () => {
    if (bloc.previewSms.state.validate('')) {
      toaster.action(l10n.smsCorrectFields, { title: l10n.smsFixFormErrors });
      return;
    }
    // Taking focus off the field closes a phone's on-screen keyboard; the check is needed because
    // the active element can be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    bloc.update();
  };
  return (
    <AdaptiveSubmitButton
      label={l10n.smsUpdate}
      loading={loading}
      onPressed={changed ? onUpdate : undefined}
    />
  );
}
