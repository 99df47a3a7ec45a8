// The scanner's pages in the route table: the scanner screen and the page of a scanned short link.
import { lazy } from 'react';
import { type Link, parseLink } from '@/app/routes/link';
import { takes } from '@/app/routes/route_names';
import { row, view } from '@/app/routes/route_row';

const ScannerScreen = lazy(() => import('./screen/scanner_screen'));
const ScannerAppLinkScreen = lazy(() => import('./link/scanner_app_link_screen'));

// The tab to open first, or none.
const isTabOrNone = (value: unknown): value is number | undefined =>
  value === undefined || typeof value === 'number';

function isLink(value: unknown): value is Link {
  const text = typeof value === 'object' && value !== null ? (value as Partial<Link>).text : undefined;
  return typeof text === 'string' && parseLink(text) !== null;
}

export const scannerRoutes = {
  '/scanner': row({
    argument: takes(isTabOrNone),
    page: (tab) => view(ScannerScreen, { initialIndex: tab === 1 ? 1 : 0 }),
    title: (l10n) => l10n.scannerTitle,
  }),
  '/scanner-link': row({
    argument: takes(isLink),
    page: (link) => view(ScannerAppLinkScreen, { link }),
    fullscreenDialog: true,
    title: (l10n) => l10n.scannerLinkTitle,
  }),
};
