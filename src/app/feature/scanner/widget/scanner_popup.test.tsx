// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NO_CAMERA_MESSAGE } from '@/app/services/camera_scanner';
import { FakeCameraScanner, type FakeCameraScript } from '@/app/services/fake_camera_scanner';
import { MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { ScannerPopup } from '../index';
import { CAMERA_STORAGE_KEY, CameraBlocToken } from '../scanner/camera_bloc';
import { CameraBlocProvider } from '../scanner/camera_bloc_provider';
import { registerScannerFakes } from '../scanner_test_kit';
import { ScannerPopup as ScannerPopupView } from './scanner_popup';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * Opening needs the overlays from a hook, so a component inside the rendered tree does it and
 * passes on what the closed popup resolves to.
 */
function Opener({ onResult }: { readonly onResult: (code: string | null) => void }) {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void ScannerPopup.show(overlays).then(onResult)}>
      Scan
    </button>
  );
}

interface OpenOptions {
  readonly script?: FakeCameraScript;
  readonly stored?: string;
  readonly keyboardHeight?: number;
  readonly width?: number;
}

/**
 * Opens the popup through the button and returns once the camera has recorded its first start, so
 * a test can capture straight away. Without options it is a phone, 390 wide, with no stored camera
 * and no stored keyboard height.
 */
async function openPopup({ script = {}, stored, keyboardHeight = 0, width = 390 }: OpenOptions = {}) {
  setTestViewport(width, 800);
  const container = new Container();
  // Nothing stored means an empty storage, which is a different case from a stored facing.
  const storage = new MemoryHydratedStorage(
    stored === undefined ? {} : { [CAMERA_STORAGE_KEY]: { version: 1, state: { facing: stored } } },
  );
  const { scanner } = registerScannerFakes(container, {
    scanner: new FakeCameraScanner(script),
    storage,
    keyboardHeight,
  });
  const results: (string | null)[] = [];
  const view = renderScreen(<Opener onResult={(code) => results.push(code)} />, { container });
  await view.user.click(screen.getByRole('button', { name: 'Scan' }));
  await screen.findByRole('dialog', { name: 'Scan a code' });
  // The camera is made and started in an effect after the popup mounts, so the dialog alone
  // doesn't prove that it runs.
  await waitFor(() => expect(scanner.last.calls[0]).toMatch(/^start/));
  const camera = scanner.last;
  // Reads the storage anew on each call, so it also sees a change made after the popup opened.
  const storedFacing = () => (storage.get(CAMERA_STORAGE_KEY) as { state: { facing: string } }).state.facing;
  return { ...view, scanner, camera, results, storedFacing };
}

describe('ScannerPopup', () => {
  it.each([
    [1, false],
    [2, true],
  ])('with %i camera(s) shows the switch button: %s', async (cameras, shown) => {
    await openPopup({ script: { cameras } });
    expect(screen.queryByRole('button', { name: 'Switch camera' }) !== null).toBe(shown);
  });

  it('stops the camera at the first code and closes with it, the card rule applied', async () => {
    const { camera, results, overlays } = await openPopup();
    expect(overlays.top?.name).toBe('/scanner-popup');
    act(() => {
      // Only the first barcode of a detection is read, and the card rule joins its groups: "1234
      // 5678 9012" becomes "123456789012".
      camera.capture(['1234 5678 9012', 'second barcode']);
      camera.capture('9999999999'); // still arriving before the sheet is gone: ignored
    });
    await waitFor(() => expect(results).toEqual(['123456789012']));
    // A single "stop" shows that the second detection did nothing; "dispose" comes from the popup
    // unmounting.
    expect(camera.calls).toEqual(['start back', 'stop', 'dispose']);
  });

  it('takes a detection whose barcode has no text as the empty code, and ignores one without barcodes', async () => {
    const { camera, results } = await openPopup();
    // An empty list is dropped before any code is read, so the camera isn't stopped. A barcode
    // with null text is read as '' and closes the popup with '', which differs from the null of a
    // plain close.
    act(() => camera.capture([]));
    expect(camera.calls).toEqual(['start back']);
    act(() => camera.capture([null]));
    await waitFor(() => expect(results).toEqual(['']));
  });

  // The first text is 16 + 250 = 266 characters long, over the limit although it starts like a
  // card number.
  it.each([
    ['over 256 characters', `${'1'.repeat(16)}${'x'.repeat(250)}`],
    ['a control character', 'GIFT\n2500'],
  ])('ignores a text with %s, says so and reads on', async (_, text) => {
    const { camera, results, toaster } = await openPopup();
    act(() => camera.capture(text));
    expect(toaster.texts('info')).toEqual(["This code can't be read."]);
    // No "stop" is recorded: an unreadable text doesn't count as the taken detection, so the next
    // capture is still accepted.
    expect(camera.calls).toEqual(['start back']);
    expect(screen.getByRole('dialog', { name: 'Scan a code' })).toBeTruthy();
    act(() => camera.capture('GIFT2500'));
    await waitFor(() => expect(results).toEqual(['GIFT2500']));
  });

  it('closed with its cross gives null and lets the camera go', async () => {
    const { camera, results, user } = await openPopup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The cross closes without a code, and that reaches the caller as null.
    await waitFor(() => expect(results).toEqual([null]));
    expect(camera.disposed).toBe(true);
  });

  it.each([
    ['a stored front', 'front', 'start front'],
    ['a stored external', 'external', 'start back'],
    ['nothing stored', undefined, 'start back'],
  ])('opens the camera of %s', async (_, stored, first) => {
    const { camera } = await openPopup({ stored });
    expect(camera.calls[0]).toBe(first);
  });

  it('remembers the camera the user switched to', async () => {
    const { camera, user, storedFacing } = await openPopup();
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(storedFacing()).toBe('front'));
    // The switch and the start that follows it are recorded as two calls; the new direction is
    // stored when the controller reports its change.
    expect(camera.calls).toEqual(['start back', 'switch', 'start front']);
  });
});

describe('ScannerPopup while its sheet is already leaving', () => {
  // The sheet closes at once with a code; what it shows meanwhile, and the controls that act on it, are
  // seen here on a popup whose sheet reports itself gone.
  async function renderLeaving() {
    setTestViewport(390, 800);
    const container = new Container();
    const { scanner } = registerScannerFakes(container);
    const closed: (string | undefined)[] = [];
    const bloc = container.get(CameraBlocToken);
    const view = renderScreen(
      <CameraBlocProvider bloc={bloc}>
        <ScannerPopupView onClose={(code) => closed.push(code)} isShown={() => false} />
      </CameraBlocProvider>,
      { container },
    );
    await waitFor(() => expect(scanner.made).toHaveLength(1));
    return { ...view, camera: scanner.last, closed };
  }

  it('freezes the frame with the code; "Add" gives it, reset reads again', async () => {
    const { camera, closed, user } = await renderLeaving();
    // The second argument is the captured frame. The card rule keeps the digits alone: "card
    // 0123456789" becomes "0123456789".
    act(() => camera.capture('card 0123456789', 'data:image/jpeg;base64,Zg=='));
    expect(screen.getByText('0123456789')).toBeTruthy();
    expect(document.querySelector('img[src="data:image/jpeg;base64,Zg=="]')).not.toBeNull();
    // While a code is shown, the reset and "Add" buttons take the place of the switch button.
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
    expect(closed).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(closed).toEqual(['0123456789']);

    await user.click(screen.getByRole('button', { name: 'Scan again' }));
    expect(screen.queryByText('0123456789')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    // Reset starts the same camera again because it was stopped; there is no "dispose" in between.
    // It also clears the taken mark, without which the next capture would be ignored.
    expect(camera.calls).toEqual(['start back', 'stop', 'start back']);
    act(() => camera.capture('GIFT2500'));
    expect(screen.getByText('GIFT2500')).toBeTruthy();
  });
});

describe('ScannerPopup without a camera', () => {
  it('asks for the other camera once on the generic failure, then shows its message', async () => {
    const failed = { code: 'genericError', message: NO_CAMERA_MESSAGE } as const;
    const { camera, storedFacing } = await openPopup({
      stored: 'front',
      script: { failing: { front: failed, back: failed } },
    });
    await screen.findByText(NO_CAMERA_MESSAGE);
    // The front fails and causes the one switch; the back then fails with the same error, but the
    // switch is already used up, so the calls end here.
    expect(camera.calls).toEqual(['start front', 'switch', 'start back']);
    // A failed start reports no direction: remembered as back.
    expect(storedFacing()).toBe('back');
  });

  // A switch needs both the generic code and the exact no-camera message. The first row misses the
  // code and the second the message, so each stays with its first camera. An error without a
  // message shows the fallback text.
  it.each([
    ['permission refused, no message', { code: 'permissionDenied' } as const, 'Unable to open the camera.'],
    ['another generic text', { code: 'genericError', message: 'Camera busy' } as const, 'Camera busy'],
  ])('%s: the error card, no second camera', async (_, error, text) => {
    const { camera } = await openPopup({ script: { failing: { back: error } } });
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    expect(camera.calls).toEqual(['start back']);
  });

  it('gives the typed code back through "Look up"', async () => {
    const { user, results } = await openPopup({
      script: { failing: { back: { code: 'permissionDenied' } } },
    });
    const lookUp = await screen.findByRole('button', { name: 'Look up' });
    // A button can be disabled by the native attribute or by its ARIA counterpart; either one
    // passes.
    expect(lookUp.hasAttribute('disabled') || lookUp.getAttribute('aria-disabled') === 'true').toBe(true);
    // Typed text goes through the same rule as a detection: "card 1234567890123" comes back as
    // "1234567890123".
    await user.type(screen.getByRole('textbox', { name: 'Enter the code' }), 'card 1234567890123');
    await user.click(lookUp);
    await waitFor(() => expect(results).toEqual(['1234567890123']));
  });
});

describe('the popup sheet height', () => {
  // On a phone a stored keyboard height of 300 becomes the sheet's height, while 0 and 100 give
  // the full visual viewport. Wider windows take 85% of it, and the tablet row shows that a stored
  // 300 has no effect there.
  it.each([
    ['phone, keyboard never stored', 390, 0, 'var(--visual-viewport-height, 100dvh)'],
    ['phone, keyboard 100', 390, 100, 'var(--visual-viewport-height, 100dvh)'],
    ['phone, keyboard 300', 390, 300, '300px'],
    ['tablet', 820, 300, 'calc(var(--visual-viewport-height, 100dvh) * 0.85)'],
    ['desktop', 1024, 0, 'calc(var(--visual-viewport-height, 100dvh) * 0.85)'],
  ])('%s', async (_, width, keyboardHeight, height) => {
    await openPopup({ width, keyboardHeight });
    const sheet = document.querySelector<HTMLElement>('[data-fixed-height]');
    // The style is compared as written, not as measured pixels, so the expected strings must match
    // the sheet's `calc` and `var` text exactly.
    expect(sheet?.style.height).toBe(height);
    expect(sheet?.style.maxHeight).toBe(height);
  });
});
