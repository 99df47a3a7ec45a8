// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { CAMERA_SETTINGS } from '@/app/services/camera_scanner';
import { FakeCameraScanner } from '@/app/services/fake_camera_scanner';
import { Container } from '@/core/container';
import { renderScreen } from '@/testing/render_screen';
import { CameraPreview } from './camera_preview';

// Unmounts the rendered view after each test, which ends its lifecycle and camera subscriptions.
afterEach(cleanup);

/**
 * Registers the lifecycle under `AppLifecycle`, because the preview looks it up there and ignores
 * phases when it finds none. `facing: 'back'` is what makes the recorded starts read "start back".
 * Both objects are returned so that a test can drive them from outside the view.
 */
function renderPreview(script: ConstructorParameters<typeof FakeCameraScanner>[0] = {}) {
  const lifecycle = new MemoryAppLifecycle();
  const container = new Container();
  container.registerSingleton(AppLifecycle, lifecycle);
  const camera = new FakeCameraScanner(script).create({ ...CAMERA_SETTINGS, facing: 'back' });
  renderScreen(<CameraPreview controller={camera} errorBuilder={(e) => <p role="alert">{e.code}</p>} />, {
    container,
  });
  return { camera, lifecycle };
}

describe('CameraPreview and the app lifecycle', () => {
  it('lets the camera go in the background and opens it again on return', async () => {
    const { camera, lifecycle } = renderPreview();
    await act(() => camera.start());
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    // The view does not await the stop or start it triggers, so the full list of calls is polled
    // for.
    await waitFor(() => expect(camera.calls).toEqual(['start back', 'stop', 'start back']));
  });

  it('leaves a camera its owner stopped, and one that never opened', async () => {
    const stopped = renderPreview();
    await act(() => stopped.camera.start());
    await act(() => stopped.camera.stop());
    act(() => stopped.lifecycle.set('paused'));
    act(() => stopped.lifecycle.set('resumed'));
    expect(stopped.camera.calls).toEqual(['start back', 'stop']);
    // The first view is unmounted before the second is rendered, so the two never share the page.
    cleanup();

    // A refused start leaves the camera neither running nor starting, so "paused" finds nothing to
    // stop and "resumed" has nothing to reopen.
    const refused = renderPreview({ failing: { back: { code: 'permissionDenied' } } });
    await act(() => refused.camera.start());
    act(() => refused.lifecycle.set('paused'));
    act(() => refused.lifecycle.set('resumed'));
    expect(refused.camera.calls).toEqual(['start back']);
  });
});
