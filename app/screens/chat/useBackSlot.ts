// The conversation's hardware-back handler: while the screen is shown, Root's back slot holds the
// step of the latest drawing, which closes the innermost open layer and tells whether there was
// one; the slot is emptied when the screen goes.
import { useEffect } from 'react';
import type { BackSlot } from '../../ui/slots';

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
