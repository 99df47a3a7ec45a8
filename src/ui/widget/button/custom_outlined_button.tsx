import { OutlinedIconButton } from './outlined_icon_button';
import { OutlinedSmallButton } from './outlined_small_button';
import { OutlinedSquareButton } from './outlined_square_button';
import { PlainOutlinedButton } from './plain_outlined_button';

/**
 * The secondary action: outlined, 64 × 48, radius 12. `.square` for an icon, `.small` for toolbars,
 * `.icon` with an icon beside the label (and a size of the caller's).
 *
 * @example
 * <CustomOutlinedButton onPressed={cancel}>Cancel</CustomOutlinedButton>
 * <CustomOutlinedButton.icon label="Sort" icon={icon} size="dense" tone="neutral" onPressed={sort} />
 * <CustomOutlinedButton.square icon={<Icon name="pencil" size={18} />} label="Edit" onPressed={edit} />
 */
export const CustomOutlinedButton = Object.assign(PlainOutlinedButton, {
  square: OutlinedSquareButton,
  small: OutlinedSmallButton,
  icon: OutlinedIconButton,
});
