import { useState } from 'react';
import { Button, Dialog, Heading, ListBox, ListBoxItem } from 'react-aria-components';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { showDialogRoute } from '@/ui/widget/popup/popup';
import { Disable } from '@/ui/widget/status/disable';
import { type Country, countryList, matchCountry } from './country_list';
import styles from './country_picker.module.css';
import { CountryFlag } from './flags';

export interface CountryPickerStrings {
  readonly selectCountry: string;
  /** Spoken name of the field. */
  readonly country: string;
}

export const countryPickerStringsEn: CountryPickerStrings = Object.freeze({
  selectCountry: 'Select Country',
  country: 'Country',
});

/**
 * The country list dialog; the promise gets the chosen country, or undefined when closed without one.
 *
 * @example
 * const country = await showCountryDialog(overlays, matchCountry('US'));
 */
export function showCountryDialog(
  overlays: OverlayOpener,
  selected: Country,
  strings: CountryPickerStrings = countryPickerStringsEn,
): Promise<Country | undefined> {
  return showDialogRoute<Country>(overlays, {
    name: '/select-country',
    builder: (route) => (
      <Dialog className={styles.dialog}>
        <div className={styles.dialogHeader}>
          <Heading slot="title" level={2} className={styles.dialogTitle}>
            {strings.selectCountry}
          </Heading>
          <ModalSheetCloseButton />
        </div>
        <ListBox
          aria-label={strings.selectCountry}
          className={styles.list}
          autoFocus="first"
          onAction={(key) => route.close(countryList().find((c) => c.code === key))}
        >
          {countryList().map((c) => (
            <ListBoxItem
              key={c.code}
              id={c.code}
              textValue={c.name}
              className={styles.row}
              data-current={c.code === selected.code || undefined}
            >
              <CountryFlag code={c.code} />
              <span>{c.name}</span>
            </ListBoxItem>
          ))}
        </ListBox>
      </Dialog>
    ),
  });
}

export interface CountryFieldPickerProps {
  readonly enabled?: boolean;
  /** The stored country: a code or name (any case) or a dial code. */
  readonly initialSelection?: string | null;
  readonly onChanged?: (country: Country) => void;
  readonly strings?: CountryPickerStrings;
}

/**
 * A field with the selected country's flag and name; a press opens the country list. A stored value that
 * matches no country selects the first one; closing the list changes nothing.
 *
 * @example
 * <CountryFieldPicker initialSelection={shop.country} onChanged={(c) => setCountry(c.code)} />
 */
export function CountryFieldPicker({
  enabled = true,
  initialSelection,
  onChanged,
  strings = countryPickerStringsEn,
}: CountryFieldPickerProps) {
  const overlays = useOverlays();
  const [from, setFrom] = useState(initialSelection);
  const [selected, setSelected] = useState(() => matchCountry(initialSelection));
  // A new stored value from the parent selects again by the same rule.
  if (from !== initialSelection) {
    setFrom(initialSelection);
    setSelected(matchCountry(initialSelection));
  }
  const open = async () => {
    const chosen = await showCountryDialog(overlays, selected, strings);
    if (!chosen) return;
    setSelected(chosen);
    onChanged?.(chosen);
  };
  return (
    <Disable isDisabled={!enabled}>
      <Button
        className={styles.field}
        aria-label={`${strings.country}: ${selected.name}`}
        isDisabled={!enabled}
        onPress={() => void open()}
      >
        <CountryFlag code={selected.code} />
        <span className={styles.name}>{selected.name}</span>
      </Button>
    </Disable>
  );
}
