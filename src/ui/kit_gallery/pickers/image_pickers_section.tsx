// Filled in as the pickers are built.
export function ImagePickersSection() {
  return null;
}
