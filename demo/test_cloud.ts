// A demo cloud for one test file: started before its tests with the first demo salon signed in, closed
// after them.
import { afterAll, beforeAll } from 'vitest';
import { DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { signIn } from './testing';

export interface SignedInCloud {
  readonly cloud: DemoCloud;
  /** The first demo salon's desk token. */
  readonly token: string;
}

/**
 * Registers the file's hooks; the cloud and token are there once its tests run.
 *
 * @example
 * const lotus = signedInCloud();
 * it('...', async () => call(lotus.cloud, '/checkin/api/master-data', { token: lotus.token }));
 */
export function signedInCloud(): SignedInCloud {
  const state = {} as { cloud: DemoCloud; token: string };
  beforeAll(async () => {
    state.cloud = await startDemoCloud();
    state.token = await signIn(state.cloud, DEMO_SIGN_IN[0].username, DEMO_SIGN_IN[0].password);
  });
  afterAll(() => state.cloud?.close());
  return state;
}
