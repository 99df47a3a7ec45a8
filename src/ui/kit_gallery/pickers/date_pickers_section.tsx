// Filled in as the pickers are built.
export function DatePickersSection() {
  return null;
}
