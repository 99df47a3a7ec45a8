// Filled in as the pickers are built.
export function TextPickersSection() {
  return null;
}
