import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Color, ColorExt } from '@/core/color';
import { DeviceFramePreview } from '@/ui/widget/preview/device_frame_preview';
import { useHomeSetting } from '../bloc/home_setting_scope';
import styles from './home_setting.module.css';

/** The kiosk's home screen in a tablet frame, in the chosen background colour. */
export function HomePreviewSlot() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const color = useBlocSelector(bloc, (s) => s.model.backgroundColor?.value ?? null);
  const fill = color === null ? undefined : `#${ColorExt.toJson(new Color(color)).slice(2)}`;
  return (
    <DeviceFramePreview>
      <div className={styles.previewPending} style={{ background: fill }}>
        {l10n.homeSettingPreviewPending}
      </div>
    </DeviceFramePreview>
  );
}
