// Reading values that arrive as JSON: from the server, or from the store.

/** Whether a value is a JSON object (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
