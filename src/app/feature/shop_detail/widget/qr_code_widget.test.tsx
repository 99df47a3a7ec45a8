// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FileSaver, MemoryFileSaver } from '@/app/services/file_saver';
import { type CaptureOptions, ScreenshotController } from '@/app/services/screenshot_controller';
import { Container } from '@/core/container';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { QrCodeWidget, qrImageName } from './qr_code_widget';

// Unmounts what a test rendered, so its box is not found by the next test's screen queries.
afterEach(cleanup);

/**
 * The text after the last slash, lotus, gives the expected file name lotus.png.
 */
const LINK = 'https://s.example/ci/lotus';

// The page-to-picture step needs a real layout engine: a stand-in records what it was asked for.
function setup({ fail = false } = {}) {
  const asked: CaptureOptions[] = [];
  // A controller passed in replaces the widget's default one and its pixel ratio with it, so the
  // ratio of 5 has to be given again here.
  const screenshot = new ScreenshotController(
    async (_element, options) => {
      asked.push(options);
      // Thrown after the options are recorded, so a failed capture is still listed in `asked`.
      if (fail) throw new Error('The page could not be drawn');
      return new Blob(['png'], { type: 'image/png' });
    },
    { pixelRatio: 5 },
  );
  // Filled before the render, so the widget finds the in-memory saver when it looks up FileSaver
  // at the moment of saving.
  const container = new Container();
  const saver = new MemoryFileSaver();
  container.registerSingleton(FileSaver, saver);
  const toaster = new FakeToaster();
  renderScreen(<QrCodeWidget data={LINK} size={144} margin={8} screenshot={screenshot} />, {
    container,
    toaster,
  });
  return { saver, toaster, asked, box: screen.getByRole('button', { name: 'Check-in QR code' }) };
}

describe('QrCodeWidget', () => {
  // A link that ends in a slash leaves nothing before ".png". Without any slash lastIndexOf gives
  // -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    ['https://s.example/ci/lotus', 'lotus.png'],
    ['https://s.example/ci/', '.png'],
    ['lotus', 'lotus.png'],
  ])('%s saves as "%s"', (data, name) => {
    expect(qrImageName(data)).toBe(name);
  });

  it.each([
    ['a right click (also the context-menu key)', (box: HTMLElement) => fireEvent.contextMenu(box)],
    ['Shift+F10', (box: HTMLElement) => fireEvent.keyDown(box, { key: 'F10', shiftKey: true })],
  ])('%s offers "Save Image", which downloads the 5x PNG and says so', async (_, open) => {
    const { saver, toaster, asked, box } = setup();
    open(box);
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Save Image' }));
    // The menu item starts the save without waiting for it, so the test polls until the file has
    // arrived.
    await waitFor(() => expect(saver.saved).toHaveLength(1));
    expect(saver.saved[0].name).toBe('lotus.png');
    expect(saver.saved[0].type).toBe('image/png');
    expect(asked).toEqual([{ pixelRatio: 5 }]);
    // 144 + 2 x 8 CSS pixels, 5 image pixels each: 800 x 800.
    expect(box.style.getPropertyValue('--qr-size')).toBe('144px');
    expect(box.style.getPropertyValue('--qr-margin')).toBe('8px');
    expect(toaster.texts()).toEqual(['QR code saved to the gallery.']);
  });

  it('a long touch opens the menu; a short one or one that moves does not', async () => {
    const { box } = setup();
    fireEvent.pointerDown(box, { pointerType: 'touch', clientX: 10, clientY: 10 });
    // Released at once, which clears the 500 ms timer before it can fire.
    fireEvent.pointerUp(box, { pointerType: 'touch' });
    fireEvent.pointerDown(box, { pointerType: 'touch', clientX: 10, clientY: 10 });
    // From x 10 to x 40 is 30 pixels, more than the 10 a press may drift, so this press is dropped
    // too.
    fireEvent.pointerMove(box, { pointerType: 'touch', clientX: 40, clientY: 10 });
    // 600 ms is longer than the 500 ms press, so a timer left running would have opened the menu
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByRole('menuitem', { name: 'Save Image' })).toBeNull();
    fireEvent.pointerDown(box, { pointerType: 'touch', clientX: 10, clientY: 10 });
    // This press is neither moved nor released, so the menu opens after about 500 ms, well within
    // the timeout.
    expect(await screen.findByRole('menuitem', { name: 'Save Image' }, { timeout: 1500 })).toBeTruthy();
  });

  it('a failed capture shows the error and saves nothing', async () => {
    const { saver, toaster, box } = setup({ fail: true });
    fireEvent.contextMenu(box);
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Save Image' }));
    // The error message marks the end of the failed attempt; only after it do the checks for no
    // file and no success message mean anything.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['The page could not be drawn']));
    expect(saver.saved).toEqual([]);
    expect(toaster.texts('info')).toEqual([]);
  });
});
