// The scanner journey on a phone; the tablet's is scanner.e2e.ts, on a cloud of its own.
import { scannerJourney } from './scanner_journey';

scannerJourney('phone');
