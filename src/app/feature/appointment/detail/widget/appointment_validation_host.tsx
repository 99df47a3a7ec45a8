import type { ReactNode, RefObject } from 'react';
import { fieldErrorText, validationProblems } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useFormRefusals } from '@/app/widgets/validation/form_refusals';
import {
  FormValidationScope,
  SectionErrorText,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';

/**
 * Gives a detail or edit view of the provided appointment its own validation scope. A save that comes
 * back refused (a state after `loading` with issues) leads to the first invalid section without taking
 * the focus and shows one error toast per problem below the page's bar, or below `headerKey`'s view,
 * while its page is the current route; every later change of the issues closes the toasts of the
 * problems that are gone. Sections register themselves with `ValidationTarget` ("services", "staff",
 * "time").
 *
 * @example
 * <AppointmentBlocScope bloc={bloc}>
 *   <AppointmentValidationHost headerKey={header}><AppointmentDetailLarge /></AppointmentValidationHost>
 * </AppointmentBlocScope>
 *
 * Prevents: toasts of a dialog's refusal popping up over the page that opened it, and stale toasts
 * staying after the user fixed their field.
 */
export function AppointmentValidationHost({
  headerKey,
  children,
}: {
  readonly headerKey?: RefObject<HTMLElement | null>;
  readonly children?: ReactNode;
}) {
  const bloc = useAppointmentBloc();
  const l10n = useL10n();
  const route = useCurrentRoute();
  const toaster = useContainer().get(Toaster);
  const controller = useOwnFormValidationController(
    (c) => {
      c.headerKey = headerKey;
    },
    { toaster },
  );
  useFormRefusals(bloc, {
    controller,
    problems: (state) => validationProblems(state.issues, l10n, appointmentFormSchema()),
    refused: (previous, current) => previous.type === 'loading' && current.issues.length > 0,
    header: headerKey,
    // Read when the reply comes: a page covered by another route keeps still.
    isShown: () => route?.isTop ?? true,
  });
  return <FormValidationScope controller={controller}>{children}</FormValidationScope>;
}

/**
 * The error line of one section of the provided appointment ("time", "services", "staff"): the text at
 * that field of the state's issues, nothing when it has none. It redraws only when that text changes.
 *
 * @example
 * <ValidationTarget target="time"><TimeSection /><AppointmentSectionError target="time" /></ValidationTarget>
 */
export function AppointmentSectionError({ target }: { readonly target: string }) {
  const bloc = useAppointmentBloc();
  const l10n = useL10n();
  const text = useBlocSelector(bloc, (s) => fieldErrorText(s.issues, target, l10n, appointmentFormSchema()));
  return <SectionErrorText message={text} />;
}
