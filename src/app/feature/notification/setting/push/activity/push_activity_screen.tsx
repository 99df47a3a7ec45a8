import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PushActivityScreen() {
  return <TitledPage title={(l10n) => l10n.pushActivityTitle} />;
}

export default PushActivityScreen;
