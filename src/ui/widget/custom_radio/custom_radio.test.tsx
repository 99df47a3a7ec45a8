// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRadio, CustomRadioGroup, CustomRadioListTile } from './custom_radio';

// Checks which values a radio group reports and which radio it shows as selected, for plain radios
// and for titled rows. The group turns values into text keys for its inputs and maps a chosen key
// back, so the cases use objects, numbers, text and booleans. Fixed group values with a mock
// isolate single taps; the stateful form feeds reports back so that a sequence of keys can be
// followed.
afterEach(cleanup);

type Redirect = { readonly code: string };
/**
 * Objects are keyed by identity, so these constants are shared by the radios and the group value;
 * an equal but separate object would get another key and select nothing.
 */
const facebook: Redirect = { code: 'facebook' };
const google: Redirect = { code: 'google' };

function Radios({
  groupValue,
  onChanged,
  toggleable,
}: {
  groupValue: Redirect | null;
  onChanged: (value: Redirect | null) => void;
  toggleable?: boolean;
}) {
  return (
    <CustomRadioGroup groupValue={groupValue} onChanged={onChanged} aria-label="Redirect">
      <CustomRadio value={facebook} toggleable={toggleable} aria-label="Facebook" />
      <CustomRadio value={google} toggleable={toggleable} aria-label="Google" />
    </CustomRadioGroup>
  );
}

/**
 * Logs each report before storing it, so `seen` keeps the full order of reports, with null
 * standing for a cleared choice.
 */
function ToggleableForm({ seen }: { seen: (string | null)[] }) {
  const [value, setValue] = useState<Redirect | null>(facebook);
  return (
    <Radios
      groupValue={value}
      toggleable
      onChanged={(next) => {
        seen.push(next?.code ?? null);
        setValue(next);
      }}
    />
  );
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

function Tiles({
  onChanged,
  groupValue,
}: {
  onChanged: (value: boolean | null) => void;
  groupValue: boolean;
}) {
  return (
    <CustomRadioGroup groupValue={groupValue} onChanged={onChanged} aria-label="Audio">
      <CustomRadioListTile value title="On" />
      <CustomRadioListTile value={false} title="Off" controlAffinity="trailing" />
    </CustomRadioGroup>
  );
}

describe('CustomRadio', () => {
  // An empty list means `onChanged` was not called at all, which differs from `[[null]]`, one call
  // that clears the choice.
  it.each([
    ['an unselected radio reports its value', null, false, 'Facebook', [[facebook]]],
    ['another radio reports its value', facebook, false, 'Google', [[google]]],
    ['a selected radio reports nothing', facebook, false, 'Facebook', []],
    ['a selected toggleable radio reports none', facebook, true, 'Facebook', [[null]]],
    ['an unselected toggleable radio reports its value', facebook, true, 'Google', [[google]]],
  ] as const)('%s', async (_, groupValue, toggleable, tapped, reports) => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Radios groupValue={groupValue} onChanged={onChanged} toggleable={toggleable} />);
    await user.click(radio(tapped));
    expect(onChanged.mock.calls).toEqual(reports);
  });

  // Keys include the type: 2 becomes `number:2` and '2' becomes `string:2`, so the text radio
  // stays unselected.
  it('is selected when its value is the group value, whatever kind the values are', () => {
    render(
      <CustomRadioGroup groupValue={2} onChanged={() => {}} aria-label="Count">
        <CustomRadio value={1} aria-label="One" />
        <CustomRadio value={2} aria-label="Two" />
        <CustomRadio value="2" aria-label="Text two" />
      </CustomRadioGroup>,
    );
    expect([radio('One').checked, radio('Two').checked, radio('Text two').checked]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('moves the choice with the arrow keys; Space clears a toggleable choice and sets it again', async () => {
    const user = userEvent.setup();
    const seen: (string | null)[] = [];
    render(<ToggleableForm seen={seen} />);
    await user.tab();
    await user.keyboard('{ArrowDown}');
    expect(radio('Google').checked).toBe(true);
    await user.keyboard(' ');
    // One Space press must add only null. The group briefly remembers the cleared key and ignores
    // a change to it, otherwise the same press would select Google again.
    expect(seen).toEqual(['google', null]);
    expect([radio('Facebook').checked, radio('Google').checked]).toEqual([false, false]);

    // a later tap chooses it again
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The remembered key is dropped by a zero-delay timer, so the wait above must let that timer
    // run before Space can choose Google again.
    await user.keyboard(' ');
    expect(seen).toEqual(['google', null, 'google']);
  });

  it('belongs inside a group', () => {
    // React logs errors thrown while rendering; the empty mock keeps that expected output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CustomRadio value={1} aria-label="One" />)).toThrow(/CustomRadioGroup/);
  });
});

describe('CustomRadioListTile', () => {
  it('a tap on the title chooses its value', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Tiles groupValue onChanged={onChanged} />);
    await user.click(screen.getByText('Off'));
    // False is a real choice here and must arrive as false, not as null, which would mean cleared.
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it('a tap on the selected row reports nothing', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Tiles groupValue onChanged={onChanged} />);
    await user.click(screen.getByText('On'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('names the radio by its title and puts it first unless trailing', () => {
    render(<Tiles groupValue onChanged={() => {}} />);
    const order = (name: string) =>
      [...radio(name).closest('label')!.children].flatMap((child) =>
        child.querySelector('[class*="ring"]') ? ['radio'] : child.textContent === name ? ['title'] : [],
      );
    expect([order('On'), order('Off')]).toEqual([
      ['radio', 'title'],
      ['title', 'radio'],
    ]);
  });
});
