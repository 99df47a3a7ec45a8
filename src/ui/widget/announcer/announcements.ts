import type { Announcer } from '@/core/announcer';
import { liveRegionView } from './live_region_view';

/** How long a message stays in the region: long enough to be read, gone before browsing finds it stale. */
export const ANNOUNCEMENT_MS = 7000;

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

let messages: readonly Announcement[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Announcement[]): void {
  messages = next;
  for (const listener of listeners) listener();
}

/** The messages the region shows now, oldest first. */
export function currentAnnouncements(): readonly Announcement[] {
  return messages;
}

export function subscribeAnnouncements(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener again (a region came or went). */
export function notifyAnnouncementListeners(): void {
  for (const listener of listeners) listener();
}

/**
 * The `Announcer` port over the kit's one live region. Each message is a node of its own, so the same
 * text twice in a row is heard twice; it leaves the region after `ANNOUNCEMENT_MS`. Empty text is ignored.
 * Neither this nor the region's view is needed by the first page: both load after it.
 *
 * @example
 * container.registerSingleton(Announcer, kitAnnouncer);
 */
export const kitAnnouncer: Announcer = Object.freeze({
  announce(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const message = { id: ++nextId, text: trimmed };
    if (!liveRegionView.current) void liveRegionView.load().catch(() => undefined);
    publish([...messages, message]);
    setTimeout(() => publish(messages.filter((m) => m !== message)), ANNOUNCEMENT_MS);
  },
});
