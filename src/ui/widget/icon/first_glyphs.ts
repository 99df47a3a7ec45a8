// The glyphs the sign-in page and the toasts draw, bundled with the first page; the others load in a
// chunk of their own (glyph_table.ts).
import type { IconifyIcon } from '@iconify/react/offline';
import mdiAccount from '@iconify-icons/mdi/account';
import mdiAccountCircleOutline from '@iconify-icons/mdi/account-circle-outline';
import mdiAccountOutline from '@iconify-icons/mdi/account-outline';
import mdiAlertCircle from '@iconify-icons/mdi/alert-circle';
import mdiCheck from '@iconify-icons/mdi/check';
import mdiCheckCircle from '@iconify-icons/mdi/check-circle';
import mdiClose from '@iconify-icons/mdi/close';
import mdiEyeOffOutline from '@iconify-icons/mdi/eye-off-outline';
import mdiEyeOutline from '@iconify-icons/mdi/eye-outline';
import mdiInformationOutline from '@iconify-icons/mdi/information-outline';
import mdiLock from '@iconify-icons/mdi/lock';

export const firstGlyphs = {
  checkmark: mdiCheck,
  checkmark_alt_circle_fill: mdiCheckCircle,
  exclamationmark_circle_fill: mdiAlertCircle,
  eye: mdiEyeOutline,
  eye_slash: mdiEyeOffOutline,
  info: mdiInformationOutline,
  person: mdiAccountOutline,
  person_solid: mdiAccount,
  profile_circled: mdiAccountCircleOutline,
  close: mdiClose,
  lock: mdiLock,
} satisfies Record<string, IconifyIcon>;
