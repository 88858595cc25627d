// Whether the screen that asked is still on screen: a step that finishes after its screen went
// away shows no alert and sets no state.
import { useCallback, useEffect, useRef } from 'react';

/** A function that answers true while the calling component is mounted. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
