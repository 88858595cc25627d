// The phone's build: no runtime crypto library here beats the portable code, so the portable
// set stays in place.
import type { Primitives } from './types';

export function nativePrimitives(): Partial<Primitives> | null {
  return null;
}
