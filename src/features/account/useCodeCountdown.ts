import { useEffect, useState } from 'react';
import { CodeCountdown, type CountdownSnapshot } from '@/features/account/codeCountdown';

/** A page's one countdown and what its last redraw showed; stopped when the page goes. */
export function useCodeCountdown(lingerAtZero: boolean): [CodeCountdown, CountdownSnapshot] {
  const [shown, setShown] = useState<CountdownSnapshot>({ seconds: 0, running: false });
  const [countdown] = useState(() => new CodeCountdown(setShown, lingerAtZero));
  useEffect(() => {
    countdown.open();
    return () => countdown.close();
  }, [countdown]);
  return [countdown, shown];
}
