// The scanner journey on a tablet; the phone's is scanner_phone.e2e.ts, on a cloud of its own.
import { scannerJourney } from './scanner_journey';

scannerJourney('tablet');
