// The documents the legal screen shows, for the language it shows them in: at hand at once where
// they are part of the app (the phone); else fetched, the screen drawn again when they arrive
// (while it is still shown), and asked for again at its next drawing when the fetch failed.
import { useEffect, useReducer } from 'react';
import { legalAtHand, loadLegal } from '../../legal/documents';
import type { LegalLang, LegalSet } from '../../legal';
import { useAlive } from '../../ui/useAlive';

export function useLegal(lang: LegalLang): LegalSet | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  const set = legalAtHand(lang);
  const missing = set === undefined;
  useEffect(() => {
    if (!missing) return;
    loadLegal(lang).then(
      () => alive() && redraw(),
      () => undefined,
    );
  });
  return set;
}
