import { type ReactNode, useContext, useSyncExternalStore } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import type { CreateBookingBloc } from './create_booking_bloc';

const CreateBookingContext = createScreenContext<CreateBookingBloc | null>(null);

/** Hands a booking screen's `CreateBookingBloc` down to its fields and pickers; the screen closes it. */
export function CreateBookingProvider({
  bloc,
  children,
}: {
  readonly bloc: CreateBookingBloc;
  readonly children?: ReactNode;
}) {
  return <CreateBookingContext.Provider value={bloc}>{children}</CreateBookingContext.Provider>;
}

/** The nearest `CreateBookingBloc` (read without listening); a view outside a booking is a bug. */
export function useCreateApt(): CreateBookingBloc {
  const bloc = useContext(CreateBookingContext);
  if (!bloc) throw new Error('no CreateBookingBloc above this view');
  return bloc;
}

/**
 * The text of one of the holder's controllers, redrawn when it changes.
 *
 * @example
 * const name = useControllerText(useCreateApt().nameController);
 */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
