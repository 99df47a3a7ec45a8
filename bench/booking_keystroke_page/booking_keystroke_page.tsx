// The booking keystroke benchmark's page, signed in to a demo cloud of its own: the desktop booking dialog
// with the app's real registrations, opened and closed on request, and below it a bare kit field with a
// text of its own. Each keystroke's time from its keydown to the first paint after its input is kept for
// the bench to read. Built on its own, never part of the app's bundle.
import { useEffect, useState } from 'react';
import { CreateAppointmentDesktop } from '@/app/feature/appointment/create/widget/create_appointment_desktop';
import { Navigator, Routes } from '@/app/routes/navigator';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { signedInPageContainer } from '../../e2e/page_sign_in';
import { renderTestRoot, startTestPage } from '../../e2e/test_page_root';
import { watchKeystrokes } from '../render_page';

interface BenchWindow {
  __open: () => void;
  __close: () => void;
}

function BareField() {
  const [text, setText] = useState('');
  return <TextFormField aria-label="Bare field" value={text} onChange={setText} />;
}

// The page under the dialog, as the app's pages are: the dialog opens over it and closes with Back.
function BenchHome({ navigator }: { readonly navigator: Navigator }) {
  const overlays = useOverlays();
  useEffect(() => {
    const w = window as unknown as BenchWindow;
    w.__open = () => void CreateAppointmentDesktop.show(overlays);
    w.__close = () => navigator.pop();
    document.body.dataset.ready = 'true';
  }, [overlays, navigator]);
  return (
    <div style={{ maxWidth: 400, padding: 24 }}>
      <BareField />
    </div>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  const navigator: Navigator = new Navigator({
    initialRoute: '/',
    onGenerateRoute: (settings) =>
      settings.name === '/' ? { builder: () => <BenchHome navigator={navigator} /> } : null,
  });
  Routes.setNavigator(navigator);
  watchKeystrokes();
  // The home says it is ready once its hooks are set.
  renderTestRoot(navigator, { container, toasts: false, ready: false });
}

startTestPage(start);
