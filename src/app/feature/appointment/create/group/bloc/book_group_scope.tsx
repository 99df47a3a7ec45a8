import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { BookGroupBloc } from './book_group_bloc';

const BookGroupContext = createScreenContext<BookGroupBloc | null>(null);

/** Hands a group booking screen's `BookGroupBloc` down to its rows and bars; the screen closes it. */
export function BookGroupProvider({
  bloc,
  children,
}: {
  readonly bloc: BookGroupBloc;
  readonly children?: ReactNode;
}) {
  return <BookGroupContext.Provider value={bloc}>{children}</BookGroupContext.Provider>;
}

/** The nearest `BookGroupBloc` (read without listening); a view outside a group booking is a bug. */
export function useBookGroupBloc(): BookGroupBloc {
  const bloc = useContext(BookGroupContext);
  if (!bloc) throw new Error('no BookGroupBloc above this view');
  return bloc;
}
