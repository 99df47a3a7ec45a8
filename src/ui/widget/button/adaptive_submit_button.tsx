/*
 * Chooses a submit button's size from the viewport: useIsMobile picks compact or regular on each
 * render. The other props go to SubmitButton unchanged, so one left out arrives there as undefined
 * and SubmitButton decides what that means.
 */
import type { ReactNode } from 'react';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from './submit_button';

export interface AdaptiveSubmitButtonProps {
  readonly label: ReactNode;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly loading?: boolean;
}

/** `SubmitButton` in the compact size on phones, the regular one elsewhere. */
export function AdaptiveSubmitButton({ label, onPressed, icon, loading }: AdaptiveSubmitButtonProps) {
  const phone = useIsMobile();
  return (
    <SubmitButton
      label={label}
      onPressed={onPressed}
      icon={icon}
      loading={loading}
      size={phone ? 'compact' : 'regular'}
    />
  );
}
