// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenContext, OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { DeviceFramePreview } from './device_frame_preview';
import { DEFAULT_DEVICE, DEVICES, fitScale, landscapeSize } from './device_frames';
import { PreviewFloatingButton } from './preview_floating_button';

/**
 * One stack per test, shared by the `OverlayProvider` of each render and the clean-up below.
 */
let stack = new OverlayStack();
afterEach(() => {
  // Overlays close while the tree is still mounted, inside `act` so React applies the updates;
  // only then is the tree removed and the stack replaced for the next test.
  act(() => stack.closeAll());
  cleanup();
  stack = new OverlayStack();
});

describe('the devices', () => {
  it('are the ten models in menu order, the 12-inch fourth-generation iPad Pro first shown', () => {
    // Order matters as much as content here: `DEFAULT_DEVICE` is picked by its index in this list,
    // and a test below uses `DEVICES[4]` as the iPad Air 4.
    expect(DEVICES.map((d) => `${d.name} ${d.portrait.width}x${d.portrait.height}`)).toEqual([
      'iPad Pro 13" (M4) 1032x1376',
      'iPad Pro 11" (M4) 834x1210',
      'iPad Pro (12" gen 4) 1024x1366',
      'iPad Pro (12" gen 2) 1024x1366',
      'iPad Air 4 820x1180',
      'iPad 810x1080',
      'iPad Pro (11") 834x1194',
      'Small Tablet (800x1280) 800x1280',
      'Medium Tablet (1024x1350) 1024x1350',
      'Large Tablet (1280x1880) 1280x1880',
    ]);
    expect(DEFAULT_DEVICE.name).toBe('iPad Pro (12" gen 4)');
  });

  // In order: 500/1000 gives 0.5; the smaller of 2000/1000 and 250/500 gives 0.5; 500/100 gives 5,
  // capped at 1; 0/100 gives 0. Rooms without a height are limited by width alone.
  it.each([
    ['wider than the room', { width: 1000, height: 500 }, { width: 500 }, 0.5],
    ['taller than a bounded room', { width: 1000, height: 500 }, { width: 2000, height: 250 }, 0.5],
    ['smaller than the room', { width: 100, height: 50 }, { width: 500 }, 1],
    ['in no room', { width: 100, height: 50 }, { width: 0 }, 0],
  ])('scale to fit when %s', (_, size, room, scale) => {
    expect(fitScale(size, room)).toBe(scale);
  });
});

// Content that counts its mounts: the preview's controls must leave it alone.
let mounts = 0;
function Kiosk() {
  // The empty dependency list runs this once per mount, so a re-render leaves the count alone
  // while a remount raises it.
  useEffect(() => {
    mounts++;
  }, []);
  return <p>Welcome</p>;
}

function renderPreview() {
  render(
    <OverlayProvider stack={stack}>
      <DeviceFramePreview>
        <Kiosk />
      </DeviceFramePreview>
    </OverlayProvider>,
  );
  // A function rather than an element, so each check looks the node up afresh. The content's
  // direct parent is the div that carries `inert` and the screen's size.
  const screenArea = () => screen.getByText('Welcome').parentElement as HTMLElement;
  return { user: userEvent.setup(), screenArea };
}

describe('DeviceFramePreview', () => {
  it('changes the model and the frame without touching the content', async () => {
    mounts = 0;
    const { user, screenArea } = renderPreview();
    expect(screenArea().hasAttribute('inert')).toBe(true);
    // The default model is 1024x1366 upright, so turned it is 1366 wide. The fitting scale does
    // not show here: it is a transform on the body around the screen.
    expect(screenArea().style.width).toBe('1366px');

    await user.click(screen.getByRole('button', { name: 'iPad Pro (12" gen 4)' }));
    await user.click(await screen.findByRole('menuitem', { name: 'iPad Air 4' }));
    expect(await screen.findByRole('button', { name: 'iPad Air 4' })).toBeTruthy();
    // 820x1180 upright becomes 1180x820 in landscape.
    expect([screenArea().style.width, screenArea().style.height]).toEqual(['1180px', '820px']);

    const toggle = screen.getByRole('button', { name: 'Show frame' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    await user.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    // Frameless, the screen keeps the model's landscape size; the body is just the screen.
    expect([screenArea().style.width, screenArea().style.height]).toEqual(['1180px', '820px']);
    // The body is the screen's parent. Framed it would be 1180 + 2 * 24 = 1228 px wide; without
    // the frame it is 1180.
    expect(screenArea().parentElement?.style.width).toBe(`${landscapeSize(DEVICES[4], false).width}px`);
    // Changing the model and hiding the frame only alter styles and attributes around the content,
    // so it stays mounted throughout.
    expect(mounts).toBe(1);
  });
});

// Stands in for the settings screen's holder, which the full-page preview must share, not copy.
const SettingsContext = createScreenContext<{ readonly title: string } | null>(null);
/**
 * The fallback text makes a lost context visible: a page rendered out of the holder's reach would
 * show "no settings" instead of the title.
 */
function SettingsTitle() {
  const settings = useContext(SettingsContext);
  return <p>{settings?.title ?? 'no settings'}</p>;
}

describe('PreviewFloatingButton', () => {
  it("opens the preview on a page of its own with the screen's holder, and closes back to the screen", async () => {
    const settings = { title: 'Spring promotion' };
    render(
      <OverlayProvider stack={stack}>
        <SettingsContext value={settings}>
          <PreviewFloatingButton preview={<SettingsTitle />} />
        </SettingsContext>
      </OverlayProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    // The button and the page share the label "Preview", so the role tells them apart.
    const page = await screen.findByRole('dialog', { name: 'Preview' });
    expect(page.textContent).toContain('Spring promotion');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The route is opened with an exit time of 200 ms, so the dialog's removal is waited for
    // rather than expected at once.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Role queries skip content hidden from assistive technology, as a modal does to the page
    // behind it, so this also shows that the screen is reachable again.
    expect(screen.getByRole('button', { name: 'Preview' })).toBeTruthy();
  });
});
