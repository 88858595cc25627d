// A value of the facade that the settings screen reads again from time to time (the battery
// exemption, the service notice): it starts at its given value, the newest read wins over an older
// one that settles after it, and a failed read leaves it as it was.
import { useRef, useState } from 'react';

export function useRead<T>(read: () => Promise<T>, initial: T, alive: () => boolean): [T, () => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(read);
  latest.current = read;
  const reads = useRef(0);

  function again(): void {
    const ticket = ++reads.current;
    Promise.resolve()
      .then(() => latest.current())
      .then(
        (got) => {
          if (alive() && ticket === reads.current) setValue(() => got);
        },
        () => undefined,
      );
  }

  return [value, again];
}
