import type { CSSProperties } from 'react';
import { Button, ColorSwatch, ColorSwatchPicker, ColorSwatchPickerItem } from 'react-aria-components';
import type { Color } from '@/core/color';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { cssColor } from '@/ui/theme/colors';
import { useIsMobile } from '@/ui/theme/size_class';
import { colorHex, fromSwatchColor, NO_SWATCH, toSwatchColor } from './color_convert';
import styles from './color_picker.module.css';
import { useColorPickerStrings } from './color_picker_texts';
import { MaterialColorPicker } from './material_color_picker';
import { isCustomColor, StaffColors, shownColors } from './palettes';

const swatchSize = (isPhone: boolean) => (isPhone ? 36 : 48);

export interface ColorItemProps {
  readonly color: Color;
  readonly size: number;
  /** A 2-wide ring in this colour, the fill 2 inside it. */
  readonly border?: Color;
}

/** A filled circle of the colour, optionally ringed. */
export function ColorItem({ color, size, border }: ColorItemProps) {
  return (
    <span
      className={styles.item}
      data-ringed={border ? true : undefined}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        ...(border ? { borderColor: cssColor(border) } : {}),
      }}
    />
  );
}

/** The selection mark laid over a chosen swatch. */
function TickIcon() {
  return (
    <span className={styles.tick} aria-hidden="true">
      <span className={styles.tickDot} />
    </span>
  );
}

export interface ColorChooseItemProps {
  readonly color: Color;
  readonly size: number;
}

/** One swatch of a `ColorPicker`: ringed in the staff partner colour, ticked when selected. */
export function ColorChooseItem({ color, size }: ColorChooseItemProps) {
  const ring = StaffColors.partnerOf(color);
  return (
    <ColorSwatchPickerItem
      color={toSwatchColor(color)}
      className={styles.chooseItem}
      data-color={colorHex(color)}
      data-ring={ring ? colorHex(ring) : undefined}
    >
      {({ isSelected }) => (
        <>
          <ColorSwatch className={styles.hiddenSwatch} />
          <ColorItem color={color} size={size} border={ring} />
          {isSelected ? <TickIcon /> : null}
        </>
      )}
    </ColorSwatchPickerItem>
  );
}

export interface DefaultColorChooseProps {
  readonly color?: Color;
  /** The current colour is a custom one. */
  readonly selected: boolean;
  readonly size: number;
  readonly label: string;
  readonly onPress: () => void;
}

/** The custom tile: a red-green-blue sweep that opens the full colour dialog. */
export function DefaultColorChoose({ color, selected, size, label, onPress }: DefaultColorChooseProps) {
  return (
    <Button
      className={styles.customTile}
      style={{ width: size, height: size }}
      aria-label={label}
      data-selected={selected || undefined}
      onPress={onPress}
    >
      {selected && color ? (
        <span className={styles.customMark} aria-hidden="true">
          <span style={{ width: size / 2, height: size / 2, backgroundColor: cssColor(color) }} />
        </span>
      ) : null}
    </Button>
  );
}

export interface ColorPickerProps {
  /** The current choice. */
  readonly color?: Color;
  /** The palette to show. */
  readonly colors: readonly Color[];
  /** Whether the custom-colour tile comes first. */
  readonly showCustom?: boolean;
  readonly onChanged: (color: Color) => void;
  /** Spoken name of the swatch list. */
  readonly label?: string;
}

/**
 * A wrap of round swatches; a current colour outside the palette is appended and selected. On phones only
 * the first 17 swatches show.
 *
 * @example
 * <ColorPicker color={service.color} colors={servicePalette} showCustom onChanged={setColor} />
 */
export function ColorPicker({ color, colors, showCustom = false, onChanged, label }: ColorPickerProps) {
  const strings = useColorPickerStrings();
  const isPhone = useIsMobile();
  const overlays = useOverlays();
  const size = swatchSize(isPhone);
  const shown = shownColors(colors, color, isPhone);
  return (
    <div
      className={styles.wrap}
      data-custom={showCustom || undefined}
      style={{ '--swatch-size': `${size}px` } as CSSProperties}
    >
      {showCustom ? (
        <DefaultColorChoose
          color={color}
          selected={isCustomColor(color)}
          size={size}
          label={strings.colorPickerCustomColor}
          onPress={() => void MaterialColorPicker.show(overlays, color, onChanged)}
        />
      ) : null}
      <ColorSwatchPicker
        className={styles.swatches}
        aria-label={label ?? strings.colorPickerSwatches}
        layout="grid"
        // Nothing is selected when the current colour is cut off (phones): the custom tile shows it.
        value={color && shown.some((c) => c.value === color.value) ? toSwatchColor(color) : NO_SWATCH}
        onChange={(value) => onChanged(fromSwatchColor(value))}
      >
        {shown.map((c) => (
          <ColorChooseItem key={c.value} color={c} size={size} />
        ))}
      </ColorSwatchPicker>
    </div>
  );
}

export interface ColorPickerPreviewProps {
  readonly size?: number;
  readonly color?: Color;
}

/** A circle of the colour (a white-to-black gradient when there is none) in a primary-coloured border. */
export function ColorPickerPreview({ size = 24, color }: ColorPickerPreviewProps) {
  return (
    <span className={styles.preview} aria-hidden="true">
      <span
        className={styles.previewFill}
        data-empty={color ? undefined : true}
        style={{ width: size, height: size, ...(color ? { backgroundColor: cssColor(color) } : {}) }}
      />
    </span>
  );
}

export interface TextFieldColorProps {
  readonly color?: Color;
  readonly onChanged: (color: Color) => void;
  /** Spoken name of the field. */
  readonly label?: string;
}

/** A read-only field showing the colour's hex code and a preview; it opens the colour dialog. */
export function TextFieldColor({ color, onChanged, label }: TextFieldColorProps) {
  const strings = useColorPickerStrings();
  const overlays = useOverlays();
  const text = color ? colorHex(color) : '';
  return (
    <Button
      className={styles.field}
      aria-label={label ? `${label}: ${text || strings.colorPickerNoColor}` : undefined}
      onPress={() => void MaterialColorPicker.show(overlays, color, onChanged)}
    >
      <span className={styles.fieldText} data-hint={text ? undefined : true}>
        {text || strings.colorPickerFieldHint}
      </span>
      <span className={styles.fieldSuffix}>
        <ColorPickerPreview color={color} />
      </span>
    </Button>
  );
}
