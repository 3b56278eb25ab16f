/**
 * `make` with its answers kept by key, at most `limit` of them. The store is emptied when full,
 * so a long-running page keeps only what it asked for lately.
 */
export function boundedMemo<K, V>(make: (key: K) => V, limit: number): (key: K) => V {
  const kept = new Map<K, V>();
  return (key) => {
    let value = kept.get(key);
    if (value === undefined && !kept.has(key)) {
      value = make(key);
      if (kept.size >= limit) kept.clear();
      kept.set(key, value);
    }
    return value as V;
  };
}
