// The colour, country and rich-text pickers, each with the last value it reported.
import { type ReactNode, useState } from 'react';
import type { Color } from '@/core/color';
import { colorHex } from '../../widget/color_picker/color_convert';
import { ColorPicker, TextFieldColor } from '../../widget/color_picker/color_picker';
import { servicePalette, staffPalette } from '../../widget/color_picker/palettes';
import type { Country } from '../../widget/country_picker/country_list';
import { CountryFieldPicker } from '../../widget/country_picker/country_picker';
import { QuillTextView, TextFormEditor } from '../../widget/rich_text/rich_text';
import { Section } from '../kit_parts';
import styles from './text_pickers_section.module.css';
import { OUTSIDE_PALETTE_COLOR } from './text_pickers_values';

/**
 * Frames one picker and prints its value as text. `value` is a plain string, so callers turn
 * colours and countries into text first and choose the wording for "nothing selected".
 */
function Picker({ title, value, children }: { title: string; value: string; children: ReactNode }) {
  return (
    <fieldset className={styles.picker}>
      <legend className={styles.title}>{title}</legend>
      {children}
      <output className={styles.output} aria-label={`${title} value`}>
        {value}
      </output>
    </fieldset>
  );
}

/**
 * Joins name, code and dial code with spaces, so the output shows which entry was chosen and not
 * just its name.
 */
const countryText = (c: Country) => `${c.name} ${c.code} ${c.dialCode}`;

/**
 * A JSON list of text runs, the middle one bold. The doubled backslash matters: it leaves `\n` as
 * an escape inside the JSON, whereas a single one would put a raw line break in the string and
 * make it invalid JSON.
 */
const STORED_POLICY =
  '[{"insert":"Deposits are "},{"insert":"non-refundable","attributes":{"bold":true}},{"insert":" within 24 hours.\\n"}]';

/**
 * Serves both as the editor's value and as the first output, so the output shows these words until
 * the editor reports a change.
 */
const PLAIN_TITLE = 'Welcome to our salon';

export function TextPickersSection() {
  // A service colour outside the palette: appended and selected.
  const [serviceColor, setServiceColor] = useState<Color | undefined>(OUTSIDE_PALETTE_COLOR);
  // Starts on the second palette entry, so this picker opens with a colour from its own list,
  // unlike the service colour above.
  const [staffColor, setStaffColor] = useState<Color | undefined>(staffPalette[1]);
  // Starts without a colour, which covers the empty field: the output reads "none" until one is
  // picked.
  const [fieldColor, setFieldColor] = useState<Color | undefined>(undefined);
  // Holds the formatted text, not the country. It starts at "none" even though the picker is given
  // "au", because it changes only through `onChanged`.
  const [country, setCountry] = useState<string>('none');
  // Edits land here and feed both the output and the read-only view at the end. The editor itself
  // keeps receiving the constant `STORED_POLICY`, so its own edits are not passed back to it as a
  // new value.
  const [text, setText] = useState(STORED_POLICY);
  const [title, setTitle] = useState(PLAIN_TITLE);
  return (
    <Section title="Colour, country and rich text">
      <Picker title="Service colour" value={serviceColor ? colorHex(serviceColor) : 'none'}>
        <ColorPicker
          color={serviceColor}
          colors={servicePalette}
          showCustom
          onChanged={setServiceColor}
          label="Service colours"
        />
      </Picker>
      <Picker title="Staff colour" value={staffColor ? colorHex(staffColor) : 'none'}>
        <ColorPicker
          color={staffColor}
          colors={staffPalette}
          onChanged={setStaffColor}
          label="Staff colours"
        />
      </Picker>
      <Picker title="Colour field" value={fieldColor ? colorHex(fieldColor) : 'none'}>
        <TextFieldColor color={fieldColor} onChanged={setFieldColor} label="Banner colour" />
      </Picker>
      <Picker title="Country" value={country}>
        <CountryFieldPicker initialSelection="au" onChanged={(c) => setCountry(countryText(c))} />
      </Picker>
      <Picker title="Country (disabled)" value="United States">
        <CountryFieldPicker enabled={false} initialSelection="+1" />
      </Picker>
      <Picker title="Rich text" value={text}>
        <TextFormEditor
          value={STORED_POLICY}
          onChanged={setText}
          minHeight={160}
          maxHeight={160}
          showStrikeThrough
          showListNumbers
          showListCheck
          showCodeBlock
          showLink
          showUndo
          showRedo
          label="Policy"
        />
      </Picker>
      <Picker title="Banner title" value={title}>
        {/* Stored as plain words, not the editor's form: it opens empty. */}
        <TextFormEditor
          value={PLAIN_TITLE}
          onChanged={setTitle}
          minHeight={80}
          maxHeight={80}
          scrollable={false}
          alignment="center"
          label="Banner title text"
        />
      </Picker>
      <Picker title="Rich text view" value="">
        <QuillTextView value={text} label="Policy preview" />
      </Picker>
    </Section>
  );
}
