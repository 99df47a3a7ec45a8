import { appL10n } from '@/app/l10n/app_localizations';
import styles from './failure_view.module.css';

/** What shows when the app, or a page of it, cannot go on: a sentence and a way to start again. */
export function FailureView({ text }: { readonly text: string }) {
  return (
    <main className={styles.failure}>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
        {appL10n().reloadApp}
      </button>
    </main>
  );
}
