// The app lock benchmark's page: a home-sized tree of tiles under the lock's listener, 1,000 pointer-downs
// on one of its tiles with the lock on (and unlocked) against the same with the lock off. A touch only
// resets the idle counter, so both should cost the same and render nothing. Built on its own, never part
// of the app's bundle.
import { Profiler, type ReactNode } from 'react';
import { AppLockListener } from '@/app/app/app_lock_listener';
import { AppHolderScope } from '@/app/di/container_context';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthBlocToken, AuthState } from '@/app/feature/auth/index';
import { PasscodeSettingBlocToken } from '@/app/feature/passcode/bloc/passcode_setting_bloc_token';
import { PasscodeSettingEvent } from '@/app/feature/passcode/bloc/passcode_setting_event';
import { registerPasscode } from '@/app/feature/passcode/passcode_module';
import { PasscodeHasher, Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { AccountModel } from '@/domain/models/account/account_model';
import { renderTestRoot, testPageContainer } from '../../e2e/test_page_root';
import type { Paired } from '../harness';

const TOUCHES = 1000;
const ROUNDS = 21;
const TILES = 300;

let renders = 0;
const counted = () => {
  renders += 1;
};

function Home(): ReactNode {
  return (
    <main>
      <h1>Home</h1>
      <ul>
        {Array.from({ length: TILES }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <li key={i}>
            <button type="button" data-tile={i}>
              Tile {i}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start(): Promise<void> {
  HydratedBloc.storage = new MemoryHydratedStorage();
  const container = await testPageContainer();
  container.registerSingleton(PasscodeHasher, new Pbkdf2CodeHasher(10));
  container.registerSingleton(
    AuthBlocToken,
    new FakeAuth(AuthState.success(new AccountModel({ id: 'a1', username: 'lotus' }))) as unknown as AuthBloc,
  );
  registerPasscode(container);
  const setting = container.get(PasscodeSettingBlocToken);
  renderTestRoot(
    <AppHolderScope>
      <AppLockListener>
        <Profiler id="home" onRender={counted}>
          <Home />
        </Profiler>
      </AppLockListener>
    </AppHolderScope>,
    { container, toasts: false, ready: false },
  );
  await frame();
  await frame();
  const tile = document.querySelector('[data-tile="150"]') as HTMLElement;
  const touch = () => {
    const start = performance.now();
    for (let i = 0; i < TOUCHES; i += 1)
      tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    return performance.now() - start;
  };
  // Turning the lock on does not lock: the timer counts from there.
  const lockOn = async (on: boolean) => {
    setting.add(on ? PasscodeSettingEvent.active('2468') : PasscodeSettingEvent.inactive());
    await setting.matchesPasscode('');
    await frame();
  };
  const paired = { subject: [] as number[], baseline: [] as number[] };
  let extra = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const on of round % 2 ? [false, true] : [true, false]) {
      await lockOn(on);
      const before = renders;
      const ms = touch();
      await frame();
      extra += renders - before;
      (on ? paired.subject : paired.baseline).push(ms);
    }
  }
  const locked = document.querySelector('[role="dialog"]') !== null;
  (window as unknown as { __bench: unknown }).__bench = { paired: paired as Paired, extra, locked };
  document.body.dataset.ready = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? `${error.message}\n${error.stack}` : error);
});
