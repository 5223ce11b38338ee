/**
 * Remembers, per position, the last key seen there and what it looked up. Items of one JSON
 * collection list the same keys in the same order, so the next item's keys need no lookup.
 */
export class PositionalCache<V> {
  private readonly keys: string[] = [];
  private readonly values: V[] = [];

  constructor(
    private readonly lookup: (key: string) => V,
    /** items have a few dozen keys; positions past this are not worth remembering */
    private readonly positions = 64,
  ) {}

  get(position: number, key: string): V {
    if (this.keys[position] === key) return this.values[position];
    const value = this.lookup(key);
    if (position < this.positions) {
      this.keys[position] = key;
      this.values[position] = value;
    }
    return value;
  }
}
