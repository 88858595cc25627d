// A value of the facade that the settings screen reads again from time to time (the battery
// exemption, the service notice, the tunnel's status): it starts at its given value, the newest
// read wins over an older one that settles after it, and a failed read leaves it as it was.
import { useRef, useState } from 'react';

/**
 * The value, `again` (reads with the latest drawing's reader and stores what it got once it
 * settles) and `fetch` (reads now with this drawing's reader and gives the step that stores what
 * it got, which stores nothing once a newer read began or the read failed).
 */
export function useRead<T>(
  read: () => Promise<T>,
  initial: T,
  alive: () => boolean,
): [T, () => void, () => Promise<() => void>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(read);
  latest.current = read;
  const reads = useRef(0);

  function store(ticket: number, got: T): void {
    if (alive() && ticket === reads.current) setValue(() => got);
  }

  function again(): void {
    const ticket = ++reads.current;
    Promise.resolve()
      .then(() => latest.current())
      .then(
        (got) => store(ticket, got),
        () => undefined,
      );
  }

  async function fetch(): Promise<() => void> {
    const ticket = ++reads.current;
    let got: T;
    try {
      got = await read();
    } catch {
      return () => undefined;
    }
    return () => store(ticket, got);
  }

  return [value, again, fetch];
}
