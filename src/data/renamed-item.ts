// The download reads each item renamed as renameKeys would rename it, without copying it
// (copying every item would cost more than parsing the answer). Items of one collection list
// the same keys in the same order, or one of a few orders, so the renaming is worked out once
// per key list: the view follows the item's keys down a tree of the lists met so far.
import { hasOwn } from "../lib/own.ts";
import { renameKeys, type Item } from "./answer.ts";
import type { FieldLists, ItemView, KeyList } from "./item-view.ts";

/**
 * Marks a key list whose renaming is not one to one (a new name meets another key, or a key
 * loses its value): its items are read through a renamed copy, which decides.
 */
const BY_COPY = "by copy";

class KeyNode {
  /** the keys that followed this one in a list met so far, and their nodes */
  readonly keys: string[] = [];
  readonly next: KeyNode[] = [];
  /** the list that ends here, once an item ended here: each name at its key's position */
  list: KeyList | typeof BY_COPY | undefined;

  constructor(
    readonly parent: KeyNode | undefined,
    readonly key: string,
  ) {}
}

// Keys come from outside: the tree holds the usual few lists, not every one an answer could
// invent. Past these bounds items are read through a renamed copy.
const MAX_NODES = 4096;
const MAX_BRANCHES = 16;

function keyList(end: KeyNode): KeyList | typeof BY_COPY {
  const keys: string[] = [];
  for (let node: KeyNode | undefined = end; node?.parent; node = node.parent) keys.push(node.key);
  keys.reverse();
  // The renaming itself, played on the keys' positions, tells where each value shows.
  const positions = Object.create(null) as Item;
  keys.forEach((key, i) => (positions[key] = i));
  const renamed = renameKeys(positions);
  const shown = Object.keys(renamed);
  if (shown.length !== keys.length) return BY_COPY;
  const names: string[] = [];
  for (const name of shown) {
    const from = renamed[name];
    if (typeof from !== "number") return BY_COPY;
    names[from] = name;
  }
  return { names, placements: new Map() };
}

/** The renamed copy's names and values: exact for any keys, and dearer. */
function readCopy(item: Item, into: FieldLists): number {
  const renamed = renameKeys(item);
  const names = Object.keys(renamed);
  names.forEach((name, i) => {
    into.names[i] = name;
    into.values[i] = renamed[name];
  });
  into.keyList = undefined;
  return names.length;
}

/** One view serves item after item: `of` points it at the next one. */
export class RenamedItem implements ItemView {
  private item: Item = {};
  private root = new KeyNode(undefined, "");
  private nodes = 0;

  of(item: Item): this {
    this.item = item;
    return this;
  }

  read(into: FieldLists): number {
    const { item } = this;
    const { values } = into;
    let node = this.root;
    let n = 0;
    for (const key in item) {
      if (!hasOwn(item, key)) continue;
      const { keys } = node;
      let i = 0;
      while (i < keys.length && keys[i] !== key) i++;
      const next = i < keys.length ? node.next[i] : this.grow(node, key);
      if (!next) return readCopy(item, into);
      node = next;
      values[n++] = item[key];
    }
    const list = (node.list ??= keyList(node));
    if (list === BY_COPY) return readCopy(item, into);
    // The names stay in place from the last item of this list, unless another list was read since.
    if (into.keyList !== list) {
      list.names.forEach((name, i) => (into.names[i] = name));
      into.keyList = list;
    }
    return n;
  }

  private grow(node: KeyNode, key: string): KeyNode | undefined {
    if (node.keys.length >= MAX_BRANCHES) return undefined;
    if (this.nodes >= MAX_NODES) {
      this.root = new KeyNode(undefined, "");
      this.nodes = 0;
      return undefined;
    }
    const next = new KeyNode(node, key);
    node.keys.push(key);
    node.next.push(next);
    this.nodes++;
    return next;
  }
}
