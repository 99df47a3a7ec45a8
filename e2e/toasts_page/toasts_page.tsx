// The toasts' test page: buttons that open the kit's toasts, to see how several of them stack. Built on
// its own, never part of the app's bundle.
import { loadToastLibrary, Toast } from '@/ui/widget/toast/toast';
import { renderTestRoot, startTestPage } from '../test_page_root';

// Each toast its own text, so that none replaces another.
let shown = 0;

function ToastsPage() {
  return (
    <main>
      <h1>Toasts</h1>
      <button
        type="button"
        onClick={() =>
          Toast.action(`Correct the highlighted fields and try again. (${++shown})`, {
            title: 'All Fields Are Required',
            onTap: () => undefined,
          })
        }
      >
        Action toast
      </button>
      <button type="button" onClick={() => Toast.error(`This time is taken. (${++shown})`)}>
        Error toast
      </button>
    </main>
  );
}

startTestPage(async () => {
  await loadToastLibrary();
  renderTestRoot(<ToastsPage />);
});
