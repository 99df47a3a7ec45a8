/*
 * Configures the app before `bootstrap` starts, then draws each view it hands over into one React
 * root on the `root` element, in strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bootstrap, rootErrorHandlers } from '@/app/app/bootstrap';
import { configureApp } from '@/app/app/start';

configureApp();

const element = document.getElementById('root');
if (element) {
  const root = createRoot(element, rootErrorHandlers);
  void bootstrap({ render: (view) => root.render(<StrictMode>{view}</StrictMode>) });
}
