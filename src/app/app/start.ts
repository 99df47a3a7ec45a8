import { currentEnvironment, deploymentSettings } from '@/app/common/environment';
import { Configurations, DefaultConfig } from '@/core/config';

/** First thing at start: the build's deployment settings and environment map become the configuration. */
export function configureApp(): void {
  DefaultConfig.configure(deploymentSettings());
  Configurations.setConfig(currentEnvironment());
}
