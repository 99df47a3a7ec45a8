// Each browser-test file has a demo cloud of its own, seeded afresh: files run side by side in workers,
// and no file sees another's bookings, check-ins or team changes. The build calls its cloud by one host
// name on one port (E2E_CLOUD_HOST); a worker's cloud listens on a loopback address of its own (all of
// 127/8 is loopback) and the file's browser maps the name there.
import { afterAll, beforeAll } from 'vitest';
import { type DemoCloud, startDemoCloud } from '../demo/server';
import { E2E_CLOUD_HOST, e2eDemoPort } from '../scripts/app_build';

/** The loopback address of this worker's clouds: 127.0.0.11 for the first worker. */
export function fileCloudHost(): string {
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return `127.0.0.${10 + worker}`;
}

/** How the file's browser reaches its cloud under the build's host name. */
export function cloudHostRule(): string {
  return `--host-resolver-rules=MAP ${E2E_CLOUD_HOST} ${fileCloudHost()}`;
}

let cloud: DemoCloud | undefined;

/** This file's cloud (its `url` is for calls from the tests; the app calls it by the build's name). */
export function fileCloud(): DemoCloud {
  if (!cloud) throw new Error("the file's demo cloud is not started (e2e/file_setup.ts starts it)");
  return cloud;
}

/** Registers the file's hooks that start and stop its cloud (the setup file of the browser tests). */
export function withFileCloud(): void {
  beforeAll(async () => {
    cloud = await startDemoCloud({ port: e2eDemoPort(), host: fileCloudHost() });
  });
  afterAll(async () => {
    await cloud?.close();
    cloud = undefined;
  });
}
