// Each browser-test file's own demo cloud, and its browser closed after its last test (a setup file of
// the browser tests).
import { afterAll } from 'vitest';
import { withFileCloud } from './file_cloud';
import { closeFileBrowser } from './journey';

withFileCloud();
afterAll(closeFileBrowser);
