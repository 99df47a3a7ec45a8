import { TitledPage } from '@/app/routes/titled_page';
import type { WorkingDayArg } from './working_day_arg';

/** Stand-in until the page lands. */
export function WorkingDayScreen({ arg }: { readonly arg: WorkingDayArg }) {
  void arg;
  return <TitledPage title={(l10n) => l10n.workingDaysTitle} />;
}

export default WorkingDayScreen;
