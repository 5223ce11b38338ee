// The ids a relationship holds, kept by record id so that an id may name a record that is not
// there yet. A relationship with an inverse (voucher.provider and provider.vouchers) is one
// link table read from both ends, so a voucher pushed before its provider still shows up in
// that provider's list.
import { toId, toIdList } from "./convert.ts";
import type { Id } from "./types.ts";

export type Ids = Id | readonly Id[] | undefined;

/** One end of a relationship: to-one ends hold an id, to-many ends a list. */
export interface Link {
  read(record: Id): Ids;
  /** Takes an id or a list of ids in any form `toId` reads. */
  write(record: Id, ids: unknown): void;
}

export class InverseLink {
  private readonly parentOf = new Map<Id, Id>();
  private readonly childrenOf = new Map<Id, Id[]>();

  parent(child: Id): Id | undefined {
    return this.parentOf.get(child);
  }

  children(parent: Id): readonly Id[] {
    return this.childrenOf.get(parent) ?? [];
  }

  setParent(child: Id, parent: Id | undefined): void {
    const old = this.parentOf.get(child);
    if (old === parent) return;
    if (old !== undefined) this.drop(old, child);
    if (parent === undefined) {
      this.parentOf.delete(child);
      return;
    }
    this.parentOf.set(child, parent);
    const list = this.childrenOf.get(parent);
    if (list) list.push(child);
    else this.childrenOf.set(parent, [child]);
  }

  setChildren(parent: Id, children: readonly Id[]): void {
    const next = [...new Set(children)];
    const keep = new Set(next);
    for (const child of this.children(parent)) {
      if (!keep.has(child) && this.parentOf.get(child) === parent) this.parentOf.delete(child);
    }
    for (const child of next) {
      const old = this.parentOf.get(child);
      if (old !== undefined && old !== parent) this.drop(old, child);
      this.parentOf.set(child, parent);
    }
    this.childrenOf.set(parent, next);
  }

  /** The to-one end (the child's) and the to-many end (the parent's). */
  ends(): [toOne: Link, toMany: Link] {
    return [
      {
        read: (child) => this.parent(child),
        write: (child, parent) => this.setParent(child, toId(parent)),
      },
      {
        read: (parent) => this.children(parent),
        write: (parent, children) => this.setChildren(parent, toIdList(children)),
      },
    ];
  }

  private drop(parent: Id, child: Id): void {
    const list = this.childrenOf.get(parent);
    if (!list) return;
    const at = list.indexOf(child);
    if (at >= 0) list.splice(at, 1);
  }
}
