// The kit's test page (kit.html): every kit component in the theme named by ?theme=light|dark. Built only
// by the browser test and the dev server; never part of the app's bundle.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitGallery } from './kit_gallery';

const params = new URLSearchParams(window.location.search);
const mode = params.get('theme') === 'dark' ? 'dark' : 'light';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitGallery themeMode={mode} />
    </StrictMode>,
  );
}
