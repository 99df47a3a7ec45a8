import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CheckinApp } from '@/app/app/checkin_app';
import { configureApp } from '@/app/app/start';

configureApp();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <CheckinApp />
    </StrictMode>,
  );
}
