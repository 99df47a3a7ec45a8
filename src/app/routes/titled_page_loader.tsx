import { type ComponentProps, lazy } from 'react';
import type { TitledPage } from './titled_page';

// A chunk that imports nothing of its own: the files the page needs are listed here, not in the sign-in
// page's first load, which would list them to preload had it imported the page itself.
const Page = lazy(() => import('./titled_page').then((m) => ({ default: m.TitledPage })));

/** `TitledPage`, one chunk further. */
export default function TitledPageLoader(props: ComponentProps<typeof TitledPage>) {
  return <Page {...props} />;
}
