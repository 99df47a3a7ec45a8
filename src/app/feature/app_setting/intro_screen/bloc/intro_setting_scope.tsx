import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { IntroSettingBloc } from './intro_setting_bloc';

export const IntroSettingScope = createScreenContext<IntroSettingBloc | null>(null);

/** The intro-screen page's holder, from a view inside the page (its controls and the preview). */
export function useIntroSetting(): IntroSettingBloc {
  const bloc = useContext(IntroSettingScope);
  if (!bloc) throw new Error('useIntroSetting: no intro-screen page above this view.');
  return bloc;
}
