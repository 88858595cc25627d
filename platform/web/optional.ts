// A piece of the page that may be missing or refuse access (no Web Locks, storage blocked by the
// browser's settings, a permission API that throws): null then, instead of an exception.
export function optional<T>(read: () => T | undefined): T | null {
  try {
    return read() ?? null;
  } catch {
    return null;
  }
}
