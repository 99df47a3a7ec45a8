import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { blurTextField } from '@/ui/widget/screen/keyboard';
import type { IntroSettingBloc } from '../bloc/intro_setting_bloc';
import { useIntroSetting } from '../bloc/intro_setting_scope';

/** The form's one check: a video background needs a web address, also while the screen is off. */
export function introFormValid(bloc: IntroSettingBloc): boolean {
  const { state } = bloc;
  return (
    state.introType !== IntroType.video || IntroSetting.validateVideoUrl(state.model.backgroundVideo) === null
  );
}

/**
 * "Update": offered while the record differs from the saved copy, busy (and deaf) while a load or save
 * runs. A refused address saves nothing: its message shows under the field and a toast says why.
 */
export function UpdateButton({ onInvalid }: { readonly onInvalid: () => void }) {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const toaster = useContainer().get(Toaster);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // hasChange reads the saved copy too: re-read it on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  const onUpdate = () => {
    if (bloc.state.isLoading) return;
    if (!introFormValid(bloc)) {
      onInvalid();
      toaster.error(l10n.introSettingIncomplete);
      return;
    }
    blurTextField();
    bloc.update();
  };
  return (
    <AdaptiveSubmitButton
      label={l10n.introSettingUpdate}
      loading={loading}
      onPressed={changed ? onUpdate : undefined}
    />
  );
}
