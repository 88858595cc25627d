// Pieces the app fetches the first time they are needed and then keeps for the life of the process
// (in the browser: the translation tables and the legal documents). Each piece is fetched once
// however often it is asked for meanwhile; a fetch that fails is forgotten, so that the next need
// tries again.
export class Lazy<K extends string, V> {
  /** The pieces that have arrived, by key. */
  readonly loaded: Readonly<Partial<Record<K, V>>>;
  private readonly arrived: Partial<Record<K, V>> = Object.create(null) as Partial<Record<K, V>>;
  private readonly pending = new Map<K, Promise<V>>();
  private readonly fetchers: Readonly<Record<K, () => Promise<V>>>;

  constructor(fetchers: Readonly<Record<K, () => Promise<V>>>) {
    this.fetchers = fetchers;
    this.loaded = this.arrived;
  }

  /** The piece, when it has arrived. */
  get(key: K): V | undefined {
    return this.arrived[key];
  }

  /** The piece, fetched unless it has arrived; fails when the fetch does. */
  load(key: K): Promise<V> {
    const held = this.get(key);
    if (held !== undefined) return Promise.resolve(held);
    let fetching = this.pending.get(key);
    if (fetching === undefined) {
      fetching = new Promise<V>((done) => done(this.fetchers[key]())).then(
        (piece) => {
          this.arrived[key] = piece;
          this.pending.delete(key);
          return piece;
        },
        (error: unknown) => {
          this.pending.delete(key);
          throw error;
        },
      );
      this.pending.set(key, fetching);
    }
    return fetching;
  }
}
