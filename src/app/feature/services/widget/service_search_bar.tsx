/*
 * Draws a search field that owns its text controller and hands the text to its parent.
 */
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SearchTextField } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';

/** The pickers' name search: every change is reported at once. */
export function ServiceSearchBar({ onChanged }: { readonly onChanged: (text: string) => void }) {
  const l10n = useL10n();
  // The initializer runs once per mount, so renders share one controller and the typed text
  // survives them.
  const [controller] = useState(() => new TextEditingController());
  return (
    <SearchTextField
      controller={controller}
      onChanged={onChanged}
      placeholder={l10n.pickServicesSearchByName}
    />
  );
}
