import {useEffect, useRef} from 'react';

/**
 * Runs `callback` every `delay` ms from the first render until the component goes away. Set up
 * once: a later callback or delay is not picked up.
 */
export function useInterval(callback: () => void, delay = 1000): void {
  const first = useRef({callback, delay});
  useEffect(() => {
    const {callback: tick, delay: every} = first.current;
    const handle = setInterval(tick, every);
    return () => clearInterval(handle);
  }, []);
}
