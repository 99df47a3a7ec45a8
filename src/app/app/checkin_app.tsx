import { Configurations } from '@/core/config';

/** The root view. The shell's routes and pages come in with the navigator. */
export function CheckinApp() {
  return (
    <main>
      <h1>{Configurations.appName}</h1>
    </main>
  );
}
