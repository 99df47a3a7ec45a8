// The kit's test page (kit.html): every kit component in the theme named by ?theme=light|dark, or the
// pickers with ?page=pickers. Built only by the browser test and the dev server; never part of the app's
// bundle.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitGallery } from './kit_gallery';
import { KitPickersPage } from './pickers/pickers_page';

const params = new URLSearchParams(window.location.search);
const mode = params.get('theme') === 'dark' ? 'dark' : 'light';
const pickers = params.get('page') === 'pickers';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      {pickers ? <KitPickersPage themeMode={mode} /> : <KitGallery themeMode={mode} />}
    </StrictMode>,
  );
}
