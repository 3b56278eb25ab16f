import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import { useNotifier } from '@/core/state';
import { searchNotifierProvider } from './search-notifier';
import type { SearchTextController } from './search-text-controller';

/** How long the field waits after the last keystroke before it searches. */
export const searchDebounceMs = 1700;

export function useSearchText(controller: SearchTextController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
}

/**
 * The app bar's search input on the shared text: each typed change goes to `onChanged`; a
 * text set by the program shows with the cursor at its end.
 */
export function SearchTextField({
  controller,
  onChanged,
  placeholder,
  label,
  inputRef,
  className,
}: {
  controller: SearchTextController;
  onChanged: (text: string) => void;
  placeholder: string;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}) {
  const text = useSearchText(controller);
  const own = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const cursor = controller.value.cursor;
    const input = own.current;
    if (cursor !== undefined && input && document.activeElement === input) {
      input.setSelectionRange(cursor, cursor);
    }
  }, [controller, text]);
  return (
    <input
      ref={(el) => {
        own.current = el;
        if (typeof inputRef === 'function') inputRef(el);
        else if (inputRef) inputRef.current = el;
      }}
      className={className}
      type="search"
      enterKeyHint="search"
      placeholder={placeholder}
      aria-label={label}
      value={text}
      onChange={(event) => {
        controller.setText(event.target.value, 'user');
        onChanged(event.target.value);
      }}
    />
  );
}

/**
 * Searches 1.7 s after the last typed change of the shared text, and clears the results as
 * soon as the text is empty. Texts the program sets (a recent query picked) search by
 * themselves, so they only end a pending wait. `beforeSearch` lets the caller load what the
 * search needs first.
 */
export function useSearchDebounce(beforeSearch: () => Promise<void> = () => Promise.resolve()) {
  const notifier = useNotifier(searchNotifierProvider);
  const prepare = useRef(beforeSearch);
  useLayoutEffect(() => {
    prepare.current = beforeSearch;
  });
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const controller = notifier.searchController;
    const unsubscribe = controller.subscribe((value, source) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const t = value.text.trim();
      if (t === '') {
        queueMicrotask(() => {
          if (mounted) notifier.clearSearch();
        });
        return;
      }
      if (source !== 'user') return;
      timer = setTimeout(() => {
        timer = undefined;
        if (!mounted) return;
        void prepare.current().then(
          () => mounted && void notifier.runSearch(t),
          () => mounted && void notifier.runSearch(t),
        );
      }, searchDebounceMs);
    });
    return () => {
      mounted = false;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [notifier]);
}
