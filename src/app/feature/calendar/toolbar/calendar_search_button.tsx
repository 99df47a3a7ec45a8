/** The customer search of the toolbars, in its outlined form or as an icon. */
export function CalendarSearchButton(_: { readonly iconOnly: boolean }) {
  return null;
}
