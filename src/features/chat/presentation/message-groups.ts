/** A run of neighbouring messages drawn as one block of the list; `id` stays while it lives. */
export interface MessageGroup<T> {
  readonly id: number;
  /** Oldest first. */
  readonly messages: readonly T[];
}

/**
 * Cuts a list into runs of about `size` neighbours that keep their identity as the list
 * changes: a message stays in the group it joined, a new message joins its older neighbour's
 * group (or starts a new one once that is full), so a message added at the end or dropped at
 * the start touches one group. The browser can then skip every group out of view at once.
 */
export class MessageGrouper<T extends object> {
  private readonly groupOf = new WeakMap<T, number>();
  private nextId = 0;

  constructor(private readonly size: number) {}

  /** `messages` oldest first; the groups oldest first. */
  group(messages: readonly T[]): MessageGroup<T>[] {
    const groups: { id: number; messages: T[] }[] = [];
    const closed = new Set<number>();
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i]!;
      const open = groups.at(-1);
      let id = this.groupOf.get(message);
      // A group comes back only as one run: a message that moved away from its group (a
      // reload put others between) starts a new one.
      if (id !== undefined && id !== open?.id && closed.has(id)) id = undefined;
      if (id === undefined) {
        id = open && this.fits(open, messages, i) ? open.id : this.nextId++;
        this.groupOf.set(message, id);
      }
      if (open?.id === id) {
        open.messages.push(message);
      } else {
        if (open) closed.add(open.id);
        groups.push({ id, messages: [message] });
      }
    }
    return groups;
  }

  /** Whether the new message at `index` joins `open`, the group of its older neighbour. */
  private fits(open: { id: number; messages: T[] }, messages: readonly T[], index: number) {
    if (open.messages.length < this.size) return true;
    // Between two messages of one group it stays in that group: a run is never split.
    for (let j = index + 1; j < messages.length; j++) {
      const next = this.groupOf.get(messages[j]!);
      if (next !== undefined) return next === open.id;
    }
    return false;
  }
}
