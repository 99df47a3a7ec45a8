import { AppBlocToken } from '@/app/app/bloc/app_bloc';
import { useAppHolder } from '@/app/di/container_context';
import { useBlocSelector } from '@/core/bloc_react';
import { Configurations } from '@/core/config';

/** Whether the developer pages may show: developer mode is on, or this is the development build. */
export function useDeveloperToolsShown(): boolean {
  const app = useAppHolder(AppBlocToken);
  const on = useBlocSelector(app, (s) => s.developerMode);
  return on || Configurations.isDevelopment;
}
