import type { ComponentProps } from 'react';
import { Input } from 'react-aria-components';

/**
 * An input without a look of its own, for a field that draws its box itself: it marks keyboard focus
 * (`data-focus-visible`) as the kit's fields do, so that a box with `data-focus-ring="within"` shows the
 * focus ring on a Tab and not on a click, which the browser's `:focus-visible` counts as keyboard focus.
 *
 * @example
 * <div className={styles.box} data-focus-ring="within"><PlainInput value={text} onChange={edit} /></div>
 */
export function PlainInput(props: Omit<ComponentProps<'input'>, 'className'> & { className?: string }) {
  return <Input {...props} />;
}
