import { useEffect } from 'react';
import { systemBars, type StatusBarIcons } from '@/platform/systemBars';

/** Asks for the status-bar icon colour while the page is shown. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => {
    void systemBars.setStatusBarIcons(icons);
  }, [icons]);
}
