/** A stored value: the store keeps texts and integers apart. */
export type StoredValue = { kind: 'string'; value: string } | { kind: 'int'; value: number };

/** The device's key-value preferences store, loaded whole into memory when opened. */
export interface PreferencesStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function encodeStoredValue(value: StoredValue): string {
  return value.kind === 'int' ? `i:${value.value}` : `s:${value.value}`;
}

/** Entries written by other users of the store (no prefix of ours) are kept as texts. */
export function decodeStoredValue(raw: string): StoredValue {
  if (raw.startsWith('i:')) {
    const n = Number(raw.slice(2));
    if (Number.isInteger(n)) return { kind: 'int', value: n };
  }
  if (raw.startsWith('s:')) return { kind: 'string', value: raw.slice(2) };
  return { kind: 'string', value: raw };
}

/** The store's content from its raw entries; absent values are skipped. */
export function decodeEntries(
  entries: Iterable<readonly [string, string | null]>,
): Map<string, StoredValue> {
  const out = new Map<string, StoredValue>();
  for (const [key, raw] of entries) if (raw !== null) out.set(key, decodeStoredValue(raw));
  return out;
}
