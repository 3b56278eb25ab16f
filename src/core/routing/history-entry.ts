import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * What a page keeps with its own browser history entry: a details page left for another page
 * is built again on Back, and opens as it was left (its tab) even when its state is long gone.
 * The router's own fields in the entry are kept as they are.
 */
const FIELD = 'pageKept';

type Kept = Readonly<Record<string, unknown>>;

function keptOfEntry(): Kept {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return {};
  const kept = (state as Record<string, unknown>)[FIELD];
  return typeof kept === 'object' && kept !== null ? (kept as Kept) : {};
}

/** Whether the browser's history holds a page of the app beneath the current one. */
export function hasAppPageBeneath(): boolean {
  if (typeof window === 'undefined') return false;
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

/** The value kept under `name` with the current history entry, or undefined. */
export function readEntryValue(name: string): unknown {
  return keptOfEntry()[name];
}

/** Keeps `value` under `name` with the current history entry, without navigating. */
export function writeEntryValue(name: string, value: unknown): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.replaceState({ ...base, [FIELD]: { ...keptOfEntry(), [name]: value } }, '');
}

/**
 * A details page's tab, kept with its history entry: the tab to show (the one the page was left
 * at in this entry when it is built again on Back, else `current`) and the function that
 * chooses a tab. `setCurrent` is the page's own record of its tab; it learns a kept tab once.
 */
export function useEntryTabIndex(
  current: number,
  setCurrent: (index: number) => void,
): readonly [number, (index: number) => void] {
  const [kept] = useState(() => {
    const value = readEntryValue('tabIndex');
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
  });
  const [learnt, setLearnt] = useState(kept === undefined);
  const set = useRef(setCurrent);
  useLayoutEffect(() => {
    set.current = setCurrent;
  });
  useEffect(() => {
    if (kept === undefined) return;
    set.current(kept);
    setLearnt(true);
  }, [kept]);
  const choose = useCallback((index: number) => {
    writeEntryValue('tabIndex', index);
    set.current(index);
  }, []);
  return [learnt || kept === undefined ? current : kept, choose];
}
