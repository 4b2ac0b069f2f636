import { useEffect, useState } from 'react';

/** A short drop is not worth a word; a socket away longer than this is. */
export const CONNECTION_NOTICE_DELAY_MS = 2000;

/**
 * Whether the room should say that it is connecting: once it has been out of sync (no socket,
 * or the messages it missed not fetched yet) for the delay, until it is in sync again.
 */
export function useConnectionNotice(inSync: boolean, delayMs = CONNECTION_NOTICE_DELAY_MS) {
  // Each stretch out of sync gets its own number; the notice belongs to the stretch it timed.
  const [stretch, setStretch] = useState(0);
  const [overdue, setOverdue] = useState(-1);
  const [lastInSync, setLastInSync] = useState(inSync);
  if (lastInSync !== inSync) {
    setLastInSync(inSync);
    if (!inSync) setStretch(stretch + 1);
  }
  useEffect(() => {
    if (inSync) return;
    const timer = setTimeout(() => setOverdue(stretch), delayMs);
    return () => clearTimeout(timer);
  }, [inSync, stretch, delayMs]);
  return !inSync && overdue === stretch;
}
