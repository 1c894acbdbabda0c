/*
 * Holds pending timeouts in a ref; each leaves the set as it fires, and unmounting clears the
 * rest.
 */
import {useEffect, useRef} from 'react';

/** One-shot timers that die with the toast, and whether it is still mounted. */
export function useToastTimers() {
  const state = useRef({mounted: true, timers: new Set<ReturnType<typeof setTimeout>>()});
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      current.timers.forEach(timer => clearTimeout(timer));
      current.timers.clear();
    };
  }, []);
  // Kept in a ref, so callers get the same object on every render.
  const api = useRef({
    after(ms: number, run: () => void): void {
      const current = state.current;
      // A call after unmounting, for instance from a late promise, schedules nothing.
      if (!current.mounted) {
        return;
      }
      const timer = setTimeout(() => {
        current.timers.delete(timer);
        run();
      }, ms);
      current.timers.add(timer);
    },
    isMounted: () => state.current.mounted,
  });
  return api.current;
}
