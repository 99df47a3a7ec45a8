import { useCallback, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { type TimeZoneBloc, TimeZoneEvent } from '@/app/feature/time_zone/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import {
  Geolocation,
  LocationPermissionDeniedException,
  LocationUnavailableException,
} from '@/app/services/geolocation';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import '@/app/l10n/feature_messages/profile_messages';

type Refusal = 'service' | 'permission';

/**
 * The page's location request: the device's position, asked for with the permission where that is still
 * to be given, goes to the time-zone holder, which asks the server for the zone of that place. Location
 * off or refused says so in a popup, once per request; `locating` holds while a request runs, and a tap
 * meanwhile starts no second one.
 */
export function useRequestLocation(timeZones: TimeZoneBloc) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const container = useContainer();
  const mounted = useMountedCheck();
  const [locating, setLocating] = useState(false);
  const running = useRef(false);

  const refuse = useCallback(
    async (why: Refusal) => {
      // Web pages cannot open the system's settings: "Open Settings" closes the popup, as "Close" does.
      await DefaultSimplePopup.show(overlays, {
        name: '/location-permission-setting',
        title: why === 'service' ? l10n.profileLocationServiceTitle : l10n.profileLocationPermissionTitle,
        content:
          why === 'service' ? l10n.profileLocationServiceMessage : l10n.profileLocationPermissionMessage,
        cancelText: l10n.profileLocationClose,
        confirmText: l10n.profileLocationOpenSettings,
      });
    },
    [overlays, l10n],
  );

  const locate = useCallback(async (): Promise<Refusal | null> => {
    const geo = container.get(Geolocation);
    if (!(await geo.isLocationServiceEnabled())) return 'service';
    let permission = await geo.checkPermission();
    if (permission === 'denied') return 'permission';
    if (permission === 'prompt') permission = await geo.requestPermission();
    if (permission !== 'granted') return 'permission';
    try {
      const { latitude, longitude } = await geo.getCurrentPosition();
      if (mounted()) timeZones.add(TimeZoneEvent.started(latitude, longitude));
      return null;
    } catch (e) {
      if (e instanceof LocationUnavailableException) return 'service';
      if (e instanceof LocationPermissionDeniedException) return 'permission';
      if (isAppException(e)) return null;
      throw e;
    }
  }, [container, mounted, timeZones]);

  const requestLocation = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLocating(true);
    try {
      const refused = await locate();
      if (refused && mounted()) await refuse(refused);
    } finally {
      running.current = false;
      if (mounted()) setLocating(false);
    }
  }, [locate, refuse, mounted]);

  return { locating, requestLocation };
}
