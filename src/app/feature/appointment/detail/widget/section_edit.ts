import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';

/** What a section's edit works with: the pickers' opener, the holder's appointment now, and the holder. */
export interface SectionEditStep {
  readonly overlays: OverlayOpener;
  /** The appointment as the holder has it now: a picker answers after other changes may have landed. */
  model(): AppointmentModel;
  /** Hands a picker's answer to the holder while the view is still shown; false (and nothing sent) after. */
  apply(event: AppointmentEvent): boolean;
}

/**
 * The edit of one section of the provided appointment (its day and time, services, staff): `edit` opens
 * the section's pickers and applies their answers. None while the appointment is canceled, so that the
 * section's pencil is off.
 *
 * @example
 * const edit = useSectionEdit(async ({ overlays, model, apply }) => {
 *   const picked = await SelectedServiceFull.show(overlays, model().services);
 *   if (picked !== undefined) apply(AppointmentEvent.services(picked));
 * });
 * <CustomIconButton icon="pencil" tooltip={l10n.largeDetailEditServices} onPressed={edit} />
 *
 * Prevents: a picker's late answer changing a holder whose view has gone, and a canceled appointment
 * being edited from one section that forgot to check.
 */
export function useSectionEdit(edit: (step: SectionEditStep) => Promise<void>): (() => void) | undefined {
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  if (canceled) return undefined;
  return () =>
    void edit({
      overlays,
      model: () => bloc.state.model,
      apply: (event) => {
        if (!mounted()) return false;
        bloc.add(event);
        return true;
      },
    });
}
