import { token } from '@/core/container';
import type { ScannerBloc } from './scanner_bloc';

/** A new `ScannerBloc` per request: every scanner host has its own. */
export const ScannerBlocToken = token<ScannerBloc>('ScannerBloc');
