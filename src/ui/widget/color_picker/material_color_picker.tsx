/*
 * Opens a dialog for choosing a colour and reports each choice to the caller as it happens, not on
 * confirmation. The opener hands the starting colour and the callback to the dialog component,
 * which keeps the live colour in its own state and feeds it to four tabs: two of grouped palettes,
 * one of custom swatches and one with a wheel. Picks from any tab come back through one function
 * that updates that state and then calls the callback. Closing the route only settles the promise,
 * so it neither applies nor reverts a colour.
 */
import { useState } from 'react';
import {
  ColorArea,
  ColorSwatch,
  ColorSwatchPicker,
  ColorSwatchPickerItem,
  ColorThumb,
  ColorWheel,
  ColorWheelTrack,
  Dialog,
  Heading,
  Tab,
  TabList,
  TabPanel,
  Tabs,
} from 'react-aria-components';
import type { Color } from '@/core/color';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { cssColor } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/theme_provider';
import { SubmitButton } from '@/ui/widget/button/button';
import { showDialogRoute } from '@/ui/widget/popup/popup';
import { colorHex, fromSwatchColor, NO_SWATCH, toSwatchColor } from './color_convert';
import styles from './color_picker.module.css';
import { type ColorPickerStrings, useColorPickerStrings } from './color_picker_texts';
import { accentGroups, type ColorSwatchGroup, groupOf, primaryGroups, shadesOf } from './palettes';

/**
 * These values must match the `id` of the tabs and panels below: the selected key is cast to this
 * type without a check.
 */
type PickerTab = 'primary' | 'accent' | 'custom' | 'wheel';

/**
 * Outer diameter of the wheel in pixels; the wheel takes half of it as its outer radius.
 */
const WHEEL_SIZE = 140;
/**
 * Ring thickness, taken off on both sides: the hole is 140 - 2 * 16 = 108 across. The largest
 * square in it has sides of 108 / √2, about 76.4, and the 0.94 margin rounds down to 71.
 */
const WHEEL_RING = 16;
// The saturation and brightness square fits inside the ring with a little room.
const AREA_SIZE = Math.floor(((WHEEL_SIZE - 2 * WHEEL_RING) / Math.SQRT2) * 0.94);

/**
 * A controlled swatch list: it holds no selection itself, so a press shows as selected only once
 * the parent passes the new colour back in `value`.
 */
function Swatches({
  colors,
  value,
  label,
  onPick,
}: {
  readonly colors: readonly Color[];
  readonly value: Color | undefined;
  readonly label: string;
  readonly onPick: (color: Color) => void;
}) {
  // Shades of white or black repeat one colour: each is offered once (a collection's keys are unique).
  const unique = colors.filter((c, i) => colors.findIndex((o) => o.value === c.value) === i);
  // Matched by number, since equal colours may be different objects. A value missing from the list
  // selects nothing, which is normal when the current colour was picked in another tab.
  const selected = value && unique.some((c) => c.value === value.value) ? value : undefined;
  return (
    <ColorSwatchPicker
      className={styles.dialogSwatches}
      aria-label={label}
      layout="grid"
      value={selected ? toSwatchColor(selected) : NO_SWATCH}
      onChange={(c) => onPick(fromSwatchColor(c))}
    >
      {unique.map((c) => (
        <ColorSwatchPickerItem
          key={c.value}
          color={toSwatchColor(c)}
          className={styles.dialogSwatch}
          data-color={colorHex(c)}
        >
          <ColorSwatch className={styles.dialogSwatchFill} />
        </ColorSwatchPickerItem>
      ))}
    </ColorSwatchPicker>
  );
}

/**
 * Two linked lists: the main swatch of each group, and below it the shades of the active group.
 * Picking a main swatch reports that colour too, so it becomes the current colour and not merely a
 * filter.
 */
function GroupPanel({
  groups,
  current,
  strings,
  label,
  onPick,
}: {
  readonly groups: readonly ColorSwatchGroup[];
  readonly current: Color;
  readonly strings: ColorPickerStrings;
  readonly label: string;
  readonly onPick: (color: Color) => void;
}) {
  const [chosen, setChosen] = useState(() => groupOf(groups, current));
  // The group holding the current colour wins, and the remembered one is only a fallback. With
  // neither, as when the panel opens on a colour outside its groups, no main swatch is selected
  // and the shade list is hidden.
  const group = groupOf(groups, current) ?? chosen;
  return (
    <>
      <Swatches
        colors={groups.map((g) => g.main)}
        value={group?.main}
        label={label}
        onPick={(c) => {
          setChosen(groups.find((g) => g.main.value === c.value));
          onPick(c);
        }}
      />
      {group ? (
        <>
          <h3 className={styles.dialogSubheading}>{strings.colorPickerSelectShade}</h3>
          <Swatches
            colors={group.shades}
            value={current}
            label={strings.colorPickerSelectShade}
            onPick={onPick}
          />
        </>
      ) : null}
    </>
  );
}

interface ColorDialogProps {
  readonly initial: Color | undefined;
  /**
   * Runs on each change, including the stream of values while a thumb is dragged, so it should be
   * cheap.
   */
  readonly onChanged: (color: Color) => void;
  readonly route: OverlayRoute<boolean>;
}

/**
 * Primary groups are tested first, so they win if a colour is in both sets. For example,
 * 0xfff44336 opens the primary tab, 0xffff5252 the accent tab, and 0xff123456, found in neither,
 * the custom tab.
 */
function initialTab(color: Color, custom: readonly Color[]): PickerTab {
  if (groupOf(primaryGroups, color)) return 'primary';
  if (groupOf(accentGroups, color)) return 'accent';
  return custom.length ? 'custom' : 'wheel';
}

/** The colour dialog's content: palettes, custom swatches and a wheel, every change reported at once. */
export function ColorPickerDialog({ initial, onChanged, route }: ColorDialogProps) {
  const strings = useColorPickerStrings();
  const primaryColor = useTheme().colors.primary;
  // Fixed on the first render: a caller that feeds `onChanged` back into `initial` must not reset
  // the dialog while it is in use.
  const [start] = useState(() => initial ?? primaryColor);
  // A colour outside the palettes is kept among the custom swatches, selected.
  const [custom] = useState<readonly Color[]>(() =>
    groupOf(primaryGroups, start) || groupOf(accentGroups, start) ? [] : [start],
  );
  const [current, setCurrent] = useState(start);
  // The colour whose ten shades are listed under the wheel. It is separate from `current` so that
  // pressing one of those shades selects it without rebuilding the list around it.
  const [wheelBase, setWheelBase] = useState(start);
  const [tab, setTab] = useState<PickerTab>(() => initialTab(start, custom));

  // Palette, custom and shade picks come straight here; they leave `wheelBase` alone.
  const pick = (color: Color) => {
    setCurrent(color);
    onChanged(color);
  };
  // Wheel and square changes also move the shade list, then take the same path as other picks.
  const pickFromWheel = (color: Color) => {
    setWheelBase(color);
    pick(color);
  };

  // The wheel and the square both show `current`, so moving either one updates the other. The
  // custom tab's shades come from `custom[0]`, which never changes while the dialog is mounted, so
  // they stay put whatever is picked.
  return (
    <Dialog className={styles.dialog}>
      <Heading slot="title" level={2} className={styles.dialogTitle}>
        {strings.colorPickerSelectColor}
      </Heading>
      <Tabs selectedKey={tab} onSelectionChange={(key) => setTab(key as PickerTab)} className={styles.tabs}>
        <TabList aria-label={strings.colorPickerSelectColor} className={styles.tabList}>
          <Tab id="primary" className={styles.tab}>
            {strings.colorPickerPrimary}
          </Tab>
          <Tab id="accent" className={styles.tab}>
            {strings.colorPickerAccent}
          </Tab>
          <Tab id="custom" className={styles.tab}>
            {strings.colorPickerCustom}
          </Tab>
          <Tab id="wheel" className={styles.tab}>
            {strings.colorPickerWheel}
          </Tab>
        </TabList>
        <TabPanel id="primary" className={styles.tabPanel}>
          <GroupPanel
            groups={primaryGroups}
            current={current}
            strings={strings}
            label={strings.colorPickerPrimary}
            onPick={pick}
          />
        </TabPanel>
        <TabPanel id="accent" className={styles.tabPanel}>
          <GroupPanel
            groups={accentGroups}
            current={current}
            strings={strings}
            label={strings.colorPickerAccent}
            onPick={pick}
          />
        </TabPanel>
        <TabPanel id="custom" className={styles.tabPanel}>
          <Swatches colors={custom} value={current} label={strings.colorPickerCustom} onPick={pick} />
          {custom.length ? (
            <>
              <h3 className={styles.dialogSubheading}>{strings.colorPickerSelectShade}</h3>
              <Swatches
                colors={shadesOf(custom[0])}
                value={current}
                label={strings.colorPickerSelectShade}
                onPick={pick}
              />
            </>
          ) : null}
        </TabPanel>
        <TabPanel id="wheel" className={styles.tabPanel}>
          <div className={styles.wheelBox} style={{ width: WHEEL_SIZE, height: WHEEL_SIZE }}>
            <ColorWheel
              className={styles.wheel}
              outerRadius={WHEEL_SIZE / 2}
              innerRadius={WHEEL_SIZE / 2 - WHEEL_RING}
              value={toSwatchColor(current)}
              onChange={(c) => pickFromWheel(fromSwatchColor(c))}
            >
              <ColorWheelTrack className={styles.wheelTrack} />
              <ColorThumb className={styles.thumb} />
            </ColorWheel>
            <div className={styles.areaBox}>
              <ColorArea
                style={{ width: AREA_SIZE, height: AREA_SIZE }}
                colorSpace="hsb"
                xChannel="saturation"
                yChannel="brightness"
                value={toSwatchColor(current)}
                onChange={(c) => pickFromWheel(fromSwatchColor(c))}
              >
                <ColorThumb className={styles.thumb} />
              </ColorArea>
            </div>
          </div>
          <h3 className={styles.dialogSubheading}>{strings.colorPickerSelectedShades}</h3>
          <Swatches
            colors={shadesOf(wheelBase)}
            value={current}
            label={strings.colorPickerSelectedShades}
            onPick={pick}
          />
        </TabPanel>
      </Tabs>
      <div className={styles.dialogActions}>
        <output className={styles.dialogValue} aria-label={strings.colorPickerSelectColor}>
          <span className={styles.dialogValueSwatch} style={{ backgroundColor: cssColor(current) }} />
          {colorHex(current)}
        </output>
        <SubmitButton label={strings.colorPickerDone} centered onPressed={() => route.close(true)} />
      </div>
    </Dialog>
  );
}

/**
 * The full colour dialog. It starts at the given colour (the theme's primary when none) and passes every
 * change to `onChanged` at once, so the caller's colour follows it live; the promise completes when it
 * closes (true from "Done", undefined otherwise).
 *
 * @example
 * await MaterialColorPicker.show(overlays, staff.color, (color) => setColor(color));
 */
export const MaterialColorPicker = {
  show(
    overlays: OverlayOpener,
    color: Color | undefined,
    onChanged: (color: Color) => void,
  ): Promise<boolean | undefined> {
    return showDialogRoute<boolean>(overlays, {
      name: '/color-picker',
      // The builder captures `color` and `onChanged` from this call; a handler created by a later
      // render of the caller is not picked up by an open dialog.
      builder: (route) => <ColorPickerDialog initial={color} onChanged={onChanged} route={route} />,
    });
  },
};
