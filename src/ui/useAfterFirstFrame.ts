// Runs an action once per mounted page, after its first frame has been painted. A second effect
// run (a development remount) does not run it again.
import { useEffect, useRef } from 'react';

export function useAfterFirstFrame(action: () => void): void {
  const first = useRef(action);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    requestAnimationFrame(() => setTimeout(() => first.current(), 0));
  }, []);
}
