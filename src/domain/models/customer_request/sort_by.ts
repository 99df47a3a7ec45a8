import { defineEnum, type MemberOf } from '@/core/record';

/** Sort direction of the list queries, sent as "order". */
export const SortBy = defineEnum('SortBy', { ascending: 1, descending: -1 });
export type SortBy = MemberOf<typeof SortBy>;
