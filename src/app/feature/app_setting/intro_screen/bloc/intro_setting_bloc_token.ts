/*
 * Types the container key for the intro-setting holder through a type-only import, so loading the
 * key does not load the bloc.
 */
import { token } from '@/core/container';
import type { IntroSettingBloc } from './intro_setting_bloc';

export const IntroSettingBlocToken = token<IntroSettingBloc>('IntroSettingBloc');
