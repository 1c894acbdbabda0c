import {useCallback, useEffect, useRef} from 'react';

/**
 * The modal's `hideModal`, run at most once and never after unmount: it is a back step without
 * a key, so a second one would close the screen beneath.
 */
export function useCloseOnce(hideModal: unknown): () => void {
  const hideModalRef = useRef(hideModal);
  hideModalRef.current = hideModal;
  const closed = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (closed.current || !mounted.current) {
      return;
    }
    closed.current = true;
    const hide = hideModalRef.current;
    if (typeof hide === 'function') {
      hide();
    }
  }, []);
}
