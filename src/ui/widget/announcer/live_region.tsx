import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentAnnouncements, notifyAnnouncementListeners, subscribeAnnouncements } from './announcements';
import styles from './live_region.module.css';

// The mounted regions, in mount order: only the first one speaks, so nothing is heard twice.
const regions: symbol[] = [];

/**
 * The polite live region that `kitAnnouncer` speaks through. The theme provider renders it once per page,
 * once its chunk is in; a second one mounted meanwhile stays empty.
 */
export function LiveRegion() {
  const [self] = useState(() => Symbol('LiveRegion'));
  const [speaks, setSpeaks] = useState(false);
  const shown = useSyncExternalStore(subscribeAnnouncements, currentAnnouncements, currentAnnouncements);
  useEffect(() => {
    regions.push(self);
    const update = () => setSpeaks(regions[0] === self);
    update();
    const unsubscribe = subscribeAnnouncements(update);
    return () => {
      unsubscribe();
      regions.splice(regions.indexOf(self), 1);
      notifyAnnouncementListeners();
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
