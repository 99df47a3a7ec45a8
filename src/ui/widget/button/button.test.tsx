// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/color';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { Icon } from '@/ui/widget/icon/icon';
import {
  AdaptiveSubmitButton,
  CustomOutlinedButton,
  iconLabelGap,
  ModalSheetCloseButton,
  ScaleTransitionButton,
  SubmitButton,
} from './button';
import { OutlinedButtonMenu, SubmitButtonMenu } from './button_menu';

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
  setTestViewport(1024, 768);
});

describe('SubmitButton', () => {
  it('ignores presses and shows the dots while loading, and takes them again after', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton label="Save" loading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: /Save/ });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.dataset.pending).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    rerender(<SubmitButton label="Save" onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button.dataset.pending).toBeUndefined();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('does nothing when disabled, even with an action', async () => {
    const onPressed = vi.fn();
    render(<SubmitButton label="Save" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.dataset.disabled).toBe('true');
  });

  it.each([
    ['the brand pink', undefined, '#ffffff'],
    ['a light background', new Color(0xfff0f1f6), '#000000'],
    ['a dark background', new Color(0xff191a23), '#ffffff'],
  ])('picks a readable text colour on %s', (_, backgroundColor, foreground) => {
    render(<SubmitButton label="Go" backgroundColor={backgroundColor} onPressed={() => {}} />);
    expect(screen.getByRole('button').style.getPropertyValue('--submit-fg')).toBe(foreground);
  });

  it.each([
    ['normal text', '14px', 8],
    ['doubled text', '28px', 4],
  ])('puts %s of gap between icon and label', (_, rootSize, gap) => {
    document.documentElement.style.fontSize = rootSize;
    render(<SubmitButton label="Add" icon={<Icon name="add" />} onPressed={() => {}} />);
    const row = screen.getByText('Add').parentElement as HTMLElement;
    expect(row.style.gap).toBe(`${gap}px`);
  });

  it('puts the icon after the label when aligned to the end', () => {
    render(<SubmitButton label="Add" icon={<Icon name="add" />} iconAlignment="end" onPressed={() => {}} />);
    const row = screen.getByText('Add').parentElement as HTMLElement;
    expect([...row.children].map((child) => child.tagName.toLowerCase())).toEqual(['span', 'svg']);
  });

  it('scales the gap between 1 and 2 times the text size', () => {
    expect([iconLabelGap(10, 1), iconLabelGap(21, 1), iconLabelGap(14, 3)]).toEqual([8, 6, 4]);
  });

  it('is compact on phones only', () => {
    setTestViewport(390);
    const { unmount } = render(<AdaptiveSubmitButton label="Save" onPressed={() => {}} />);
    expect(screen.getByRole('button').style.getPropertyValue('--submit-min-height')).toBe('40px');
    unmount();
    setTestViewport(820);
    render(<AdaptiveSubmitButton label="Save" onPressed={() => {}} />);
    expect(screen.getByRole('button').style.getPropertyValue('--submit-min-height')).toBe('');
  });
});

describe('CustomOutlinedButton', () => {
  it('replaces its child with the dots while loading and ignores presses', async () => {
    const onPressed = vi.fn();
    render(
      <CustomOutlinedButton loading onPressed={onPressed}>
        Cancel
      </CustomOutlinedButton>,
    );
    expect(screen.queryByText('Cancel')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('is 42 × 42 as a square without a dimension', () => {
    render(<CustomOutlinedButton.square icon={<Icon name="pencil" />} label="Edit" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Edit' });
    expect(button.style.getPropertyValue('--outlined-min-width')).toBe('42px');
    expect(button.style.getPropertyValue('--outlined-min-height')).toBe('42px');
  });

  it('keeps its own size over a given style, which the icon form lets win', () => {
    const style = { minimumSize: { width: 10, height: 10 }, color: 'red' };
    render(
      <>
        <CustomOutlinedButton style={style} onPressed={() => {}}>
          Plain
        </CustomOutlinedButton>
        <CustomOutlinedButton.icon
          label="Icon"
          icon={<Icon name="add" />}
          style={style}
          onPressed={() => {}}
        />
      </>,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    const icon = screen.getByRole('button', { name: 'Icon' });
    expect(plain.style.getPropertyValue('--outlined-min-width')).toBe('64px');
    expect(plain.style.getPropertyValue('--outlined-fg')).toBe('red');
    expect(icon.style.getPropertyValue('--outlined-min-width')).toBe('10px');
  });
});

describe('ScaleTransitionButton', () => {
  it('runs its action and a haptic tick after a completed press', async () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const onPressed = vi.fn();
    render(
      <ScaleTransitionButton label="Tile" onPressed={onPressed}>
        <span>tile</span>
      </ScaleTransitionButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tile' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(vibrate).toHaveBeenCalledOnce();
  });

  it('springs back without its action when the press is cancelled', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <ScaleTransitionButton label="Tile" onPressed={onPressed}>
          <span>tile</span>
        </ScaleTransitionButton>
        <p>elsewhere</p>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Tile' });
    const user = userEvent.setup();
    await user.pointer({ keys: '[TouchA>]', target: button });
    expect(button.dataset.pressed).toBe('true');
    await user.pointer({ pointerName: 'TouchA', target: screen.getByText('elsewhere') });
    await user.pointer({ keys: '[/TouchA]', target: screen.getByText('elsewhere') });
    expect(button.dataset.pressed).toBeUndefined();
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('ModalSheetCloseButton', () => {
  it('runs its action instead of closing when it has one', async () => {
    const stack = new OverlayStack();
    const onPressed = vi.fn();
    render(<OverlayProvider stack={stack} />);
    act(() => {
      void stack.open({ render: () => <ModalSheetCloseButton onPressed={onPressed} /> });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(stack.routes).toHaveLength(1);
  });
});

describe('menu buttons', () => {
  it('open their menu under the button', async () => {
    const stack = new OverlayStack();
    const addService = vi.fn();
    setTestViewport(390);
    render(
      <OverlayProvider stack={stack}>
        <SubmitButtonMenu.adaptive items={[{ child: 'Service', onTap: addService }]} />
        <OutlinedButtonMenu.adaptive items={[{ child: 'Export' }]} />
      </OverlayProvider>,
    );
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add.style.getPropertyValue('--submit-radius')).toBe('10px');
    await userEvent.click(add);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Service' }));
    expect(addService).toHaveBeenCalledOnce();
    await act(async () => {});
    expect(stack.routes).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByRole('menuitem', { name: 'Export' })).toBeTruthy();
  });
});
