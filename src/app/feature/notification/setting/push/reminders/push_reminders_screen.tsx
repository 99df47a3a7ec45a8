import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PushRemindersScreen() {
  return <TitledPage title={(l10n) => l10n.pushRemindersTitle} />;
}

export default PushRemindersScreen;
