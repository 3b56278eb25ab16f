import { useLayoutEffect, useRef, useState } from 'react';

/**
 * An object the component owns: made when the component mounts and released when it unmounts,
 * both in one effect. StrictMode's trial unmount so releases only the object that trial made,
 * and the remount makes a fresh one. Null on the first render; the object is there before the
 * first paint.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // Made with the functions of the first render, as a lazy useState would.
  const factory = useRef({ create, release });
  useLayoutEffect(() => {
    const { create: make, release: free } = factory.current;
    const value = make();
    setOwned(value);
    return () => {
      free(value);
      setOwned(null);
    };
  }, []);
  return owned;
}
