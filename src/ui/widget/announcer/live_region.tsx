import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Announcer } from '@/core/announcer';
import styles from './live_region.module.css';

/** How long a message stays in the region: long enough to be read, gone before browsing finds it stale. */
export const ANNOUNCEMENT_MS = 7000;

interface Message {
  readonly id: number;
  readonly text: string;
}

let messages: readonly Message[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
// The mounted regions, in mount order: only the first one speaks, so nothing is heard twice.
const regions: symbol[] = [];

function publish(next: readonly Message[]): void {
  messages = next;
  for (const listener of listeners) listener();
}

/**
 * The `Announcer` port over the kit's one live region. Each message is a node of its own, so the same
 * text twice in a row is heard twice; it leaves the region after `ANNOUNCEMENT_MS`. Empty text is ignored.
 *
 * @example
 * container.registerSingleton(Announcer, kitAnnouncer);
 */
export const kitAnnouncer: Announcer = Object.freeze({
  announce(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const message = { id: ++nextId, text: trimmed };
    publish([...messages, message]);
    setTimeout(() => publish(messages.filter((m) => m !== message)), ANNOUNCEMENT_MS);
  },
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The polite live region that `kitAnnouncer` speaks through. The theme provider renders it once per page;
 * a second one mounted meanwhile stays empty.
 */
export function LiveRegion() {
  const [self] = useState(() => Symbol('LiveRegion'));
  const [speaks, setSpeaks] = useState(false);
  const shown = useSyncExternalStore(
    subscribe,
    () => messages,
    () => messages,
  );
  useEffect(() => {
    regions.push(self);
    const update = () => setSpeaks(regions[0] === self);
    update();
    const unsubscribe = subscribe(update);
    return () => {
      unsubscribe();
      regions.splice(regions.indexOf(self), 1);
      for (const listener of listeners) listener();
    };
  }, [self]);
  if (!speaks) return null;
  // Mounted with the page, before any text arrives: readers ignore text that comes with its region.
  return (
    <div
      className={styles.region}
      aria-live="polite"
      aria-atomic="false"
      aria-relevant="additions"
      data-announcer=""
    >
      {shown.map((m) => (
        <p key={m.id}>{m.text}</p>
      ))}
    </div>
  );
}
