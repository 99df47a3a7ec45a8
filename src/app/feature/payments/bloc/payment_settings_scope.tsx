import { type ReactNode, useContext, useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import {
  type PaymentSettingsBloc,
  PaymentSettingsBlocToken,
  PaymentSettingsEvent,
} from './payment_settings_bloc';

// A screen context: the pickers and prompts a booking screen opens read the same rules.
const PaymentSettingsContext = createScreenContext<PaymentSettingsBloc | null>(null);

/**
 * A new `PaymentSettingsBloc` from the container, sent `started` once shown; closed with the calling view.
 *
 * @example
 * const settings = useOwnPaymentSettings();
 * return <PaymentSettingsScope bloc={settings}>{form}</PaymentSettingsScope>;
 */
export function useOwnPaymentSettings(): PaymentSettingsBloc {
  const container = useContainer();
  const bloc = useBloc(() => container.get(PaymentSettingsBlocToken));
  // From the commit: a render thrown away (a chunk still loading) sends nothing.
  useEffect(() => {
    bloc.add(PaymentSettingsEvent.started());
  }, [bloc]);
  return bloc;
}

/** Hands a holder the screen owns to the views below it; it never closes it. */
export function PaymentSettingsScope({
  bloc,
  children,
}: {
  readonly bloc: PaymentSettingsBloc;
  readonly children?: ReactNode;
}) {
  return <PaymentSettingsContext value={bloc}>{children}</PaymentSettingsContext>;
}

/**
 * The nearest provided `PaymentSettingsBloc`; the reader never closes it.
 *
 * @example
 * const { model } = useBlocState(usePaymentSettings());
 *
 * Prevents: a view that silently reads rules nobody loads (it throws, saying so).
 */
export function usePaymentSettings(): PaymentSettingsBloc {
  const bloc = useContext(PaymentSettingsContext);
  if (bloc === null) {
    throw new Error(
      'No PaymentSettingsBloc is provided above this view. Provide one with PaymentSettingsScope.',
    );
  }
  return bloc;
}
