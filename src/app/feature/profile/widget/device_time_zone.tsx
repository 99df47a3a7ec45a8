/*
 * Shows the zone found for the device's position and lets the user copy it into the profile draft.
 * It reads from the time-zone holder and writes to the profile holder, so a zone that was found
 * changes nothing in the draft until the button is pressed.
 */
import type { TimeZoneBloc } from '@/app/feature/time_zone/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { ProfileEvent } from '../bloc/profile_bloc';
import { useProfile } from '../profile_scope';
import styles from './profile.module.css';
import '@/app/l10n/feature_messages/profile_messages';

export interface DeviceTimeZoneProps {
  readonly timeZones: TimeZoneBloc;
  /**
   * Swaps the location icon for a spinner but leaves the line clickable; a tap meanwhile is
   * dropped by the guard in useRequestLocation.
   */
  readonly locating: boolean;
  readonly onRequestLocation: () => void;
}

/**
 * The zone of where the device is, once the server named it, and "Set Device Time Zone" to take it; the
 * line's text asks for the location again.
 */
export function DeviceTimeZone({ timeZones, locating, onRequestLocation }: DeviceTimeZoneProps) {
  const l10n = useL10n();
  const bloc = useProfile();
  const zone = useBlocSelector(timeZones, (state) => state.locationTimeZone);
  // The icon is decoration and hidden from assistive technology, while the spinner is exposed
  // because it reports progress. The zone's text and the button both wait for a zone that is not
  // empty, so the button cannot send an empty one.
  return (
    <div className={styles.device}>
      <p className={styles.deviceLine}>
        <span className={styles.deviceMark} aria-hidden={!locating}>
          {locating ? <ActivityIndicator /> : <Icon name="location_solid" size={16} />}
        </span>
        <button type="button" className={styles.deviceAsk} onClick={onRequestLocation}>
          {l10n.profileDeviceTimeZone}
        </button>
        {zone !== '' && <span className={styles.deviceZone}>{zone}</span>}
      </p>
      {zone !== '' && (
        <div>
          <CustomOutlinedButton.small onPressed={() => bloc.add(ProfileEvent.timeZone(zone))}>
            {l10n.profileSetDeviceTimeZone}
          </CustomOutlinedButton.small>
        </div>
      )}
    </div>
  );
}
