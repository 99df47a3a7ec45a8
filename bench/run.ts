import { decodeBench } from './decode_bench';
import { report } from './harness';

const benches = [decodeBench];

let within = true;
for (const bench of benches) within = report(await bench()) && within;
if (!within) {
  console.log('Some budgets are exceeded.');
  process.exitCode = 1;
}
