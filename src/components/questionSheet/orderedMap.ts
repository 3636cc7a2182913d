// The answers of a question sheet, keyed by question id, in the order of their
// first answer. Keys are compared by their text form; a `Map` keeps keys such as
// "__proto__" or "constructor" plain keys.

export interface OrderedMap<K = unknown, V = string> {
  /** The keys in the order of their first `put`, each in the form first given. */
  readonly keys: readonly K[]
  put(key: K, value: V): void
  get(key: K): V | undefined
  each(visit: (key: K, value: V, position: number) => void): void
  size(): number
}

class TextKeyedMap<K, V> implements OrderedMap<K, V> {
  private readonly entries = new Map<string, { key: K; value: V }>()

  get keys(): K[] {
    return [...this.entries.values()].map((e) => e.key)
  }

  put(key: K, value: V): void {
    const at = this.entries.get(String(key))
    if (at) at.value = value
    else this.entries.set(String(key), { key, value })
  }

  get(key: K): V | undefined {
    return this.entries.get(String(key))?.value
  }

  each(visit: (key: K, value: V, position: number) => void): void {
    let i = 0
    for (const e of this.entries.values()) visit(e.key, e.value, i++)
  }

  size(): number {
    return this.entries.size
  }
}

/** A new, empty map; a page replaces its map by a new one instead of clearing it. */
export function getMap<K = unknown, V = string>(): OrderedMap<K, V> {
  return new TextKeyedMap<K, V>()
}
