import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ProfileBloc } from './bloc/profile_bloc';

/** The profile page's `ProfileBloc`; the page sets it. */
export const ProfileBlocContext = createScreenContext<ProfileBloc | null>(null);

/** The `ProfileBloc` of the page (read without listening). */
export function useProfile(): ProfileBloc {
  const bloc = useContext(ProfileBlocContext);
  if (!bloc) throw new Error('no ProfileBloc above this view');
  return bloc;
}
