// A screen's hardware-back handler: while the screen is shown, the back slot Root lent it holds the
// step of the latest drawing, which closes the innermost open layer and tells whether there was
// one; the slot is emptied when the screen goes, unless it already holds another handler.
import { useEffect } from 'react';
import type { BackSlot } from './slots';

export function useBackSlot(backRef: BackSlot | undefined, closeInnermost: () => boolean): void {
  useEffect(() => {
    if (!backRef) return;
    const handler = () => closeInnermost();
    backRef.current = handler;
    return () => {
      if (backRef.current === handler) backRef.current = null;
    };
  });
}
