import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { blurTextField } from '@/ui/widget/screen/keyboard';
import { useHomeSetting } from '../bloc/home_setting_scope';

/** "Update": offered while the colour or the banner order differs from the saved record; saves it whole. */
export function UpdateButton() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // hasChange reads the saved copy too: re-read it on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  return (
    <AdaptiveSubmitButton
      label={l10n.homeSettingUpdate}
      loading={loading}
      onPressed={
        changed
          ? () => {
              blurTextField();
              bloc.update();
            }
          : undefined
      }
    />
  );
}
