// Translation tables that arrive when the test says so, standing in for the ones the browser
// fetches when first needed (app/i18n/tables.web.ts). A test file mocks the tables module with
// them:
//
//   vi.mock('../../app/i18n/tables', async (importActual) => {
//     const bundled = await importActual<typeof Tables>();
//     return (await import('../support/held-tables')).heldTables(bundled.DICTS, bundled.keysAtHand());
//   });
//
// and hands out each fetch with `tables.arrive(code)` or `tables.fail(code)`.
import type { TableCode } from '../../app/i18n';
import { Lazy } from '../../app/lazy';
import type { Dictionary } from '../../translations/types';

interface Waiting {
  done: () => void;
  fail: (error: Error) => void;
}

const waiting = new Map<TableCode, Waiting[]>();

export const tables = {
  /** Every fetch asked for, in order. */
  fetched: [] as TableCode[],
  /** Whether a fetch of the code is waiting. */
  waits: (code: TableCode): boolean => (waiting.get(code)?.length ?? 0) > 0,
  /** The codes whose fetch is waiting. */
  pending: (): TableCode[] => [...waiting.keys()],
  /** The waiting fetch of the code arrives. */
  arrive(code: TableCode): void {
    this.settle(code, (w) => w.done());
  },
  /** The waiting fetch of the code fails. */
  fail(code: TableCode): void {
    this.settle(code, (w) => w.fail(new Error(`the table ${code} could not be fetched`)));
  },
  settle(code: TableCode, how: (w: Waiting) => void): void {
    const list = waiting.get(code);
    if (!list?.length) throw new Error(`no fetch of ${code} waits`);
    waiting.delete(code);
    list.forEach(how);
  },
};

/** The tables module over fetches that wait for the test. */
export function heldTables(bundled: Readonly<Record<TableCode, Dictionary>>, keys: readonly string[]) {
  const fetch = (code: TableCode) => () =>
    new Promise<Dictionary>((done, fail) => {
      tables.fetched.push(code);
      const list = waiting.get(code) ?? [];
      list.push({ done: () => done(bundled[code]), fail });
      waiting.set(code, list);
    });
  const codes = Object.keys(bundled) as TableCode[];
  const lazy = new Lazy(
    Object.fromEntries(codes.map((code) => [code, fetch(code)])) as Record<
      TableCode,
      () => Promise<Dictionary>
    >,
  );
  return {
    DICTS: lazy.loaded,
    tableAtHand: (code: TableCode) => lazy.get(code),
    keysAtHand: () => keys,
    loadTable: (code: TableCode) => lazy.load(code),
  };
}
