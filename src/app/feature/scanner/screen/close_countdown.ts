import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { AppLifecycle } from '@/app/services/app_lifecycle';
import { useBlocListener } from '@/core/bloc_react';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import type { ScannerBloc } from '../bloc/scanner_bloc';
import type { ScannerState } from '../bloc/scanner_state';

/** Seconds the screen stays after a promotion result, a booking result, and a booking whose deposit was used. */
export const CLOSE_AFTER = Object.freeze({ promo: 10, booking: 15, depositUsed: 6 });

const depositDone = (state: ScannerState): boolean =>
  state.type === 'booking' && state.model.deposit?.status === PaymentStatus.done;

/**
 * The scanner screen's close countdown: a promotion result runs it on from where it stands (10 at first),
 * a booking result starts it at 15, a running Redeem pauses it and a used deposit restarts it at 6. At 0
 * `onElapsed` is called once. Sending the app to the background stops it for good.
 *
 * @returns the seconds left, for the pill.
 */
export function useCloseCountdown(scanner: ScannerBloc, onElapsed: () => void): number {
  const [countdown, setCountdown] = useState<number>(CLOSE_AFTER.promo);
  const elapsed = useRef(onElapsed);
  elapsed.current = onElapsed;
  const container = useContainer();
  const lifecycle = container.isRegistered(AppLifecycle) ? container.get(AppLifecycle) : null;
  // Made once: the listener and the effects below share its timer.
  const [clock] = useState(() => {
    let left: number = CLOSE_AFTER.promo;
    let timer: ReturnType<typeof setInterval> | null = null;
    const cancel = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    return {
      cancel,
      set(seconds: number) {
        left = seconds;
        setCountdown(seconds);
      },
      restart() {
        cancel();
        timer = setInterval(() => {
          left -= 1;
          setCountdown(left);
          if (left > 0) return;
          cancel();
          elapsed.current();
        }, 1000);
      },
    };
  });

  const shown = useRef<ScannerState>(scanner.state);
  // In this order: a promotion entering, every booking state, a booking entering (so a new booking result
  // starts at 15 and a deposit used while it shows at 6).
  useBlocListener(scanner, (next) => {
    const previous = shown.current;
    shown.current = next;
    if (previous.type !== 'promo' && next.type === 'promo') clock.restart();
    if (next.type === 'booking') {
      if (next.isLoading) clock.cancel();
      else if (depositDone(next)) {
        clock.set(CLOSE_AFTER.depositUsed);
        clock.restart();
      }
    }
    if (previous.type !== 'booking' && next.type === 'booking') {
      clock.set(CLOSE_AFTER.booking);
      clock.restart();
    }
  });

  useEffect(() => {
    if (!lifecycle) return;
    const subscription = lifecycle.changes.subscribe((phase) => {
      if (phase === 'paused') clock.cancel();
    });
    return () => subscription.unsubscribe();
  }, [lifecycle, clock]);

  useEffect(() => clock.cancel, [clock]);
  return countdown;
}
