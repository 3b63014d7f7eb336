// Tabs of a shell: a tab is built the first time it is selected, then kept mounted; tabs not
// selected are hidden but keep their state and scroll position. Tab contents are plain views,
// not IonPages. The bar's look belongs to the shell; it only calls onSelect.
import { useState, type ReactNode } from 'react';
import styles from './TabShell.module.css';

export interface TabEntry {
  /** A stable key of the tab. */
  key: string;
  build: () => ReactNode;
  /** false when the tab scrolls itself (a paged list). */
  scroll?: boolean;
}

export interface TabShellProps {
  tabs: readonly TabEntry[];
  /** Index of the selected tab. */
  selected: number;
  /** The shell's own tab bar (it calls its own select handler). */
  tabBar?: ReactNode;
  /** Where the bar goes. */
  barPosition?: 'top' | 'bottom';
  /** Every tab built when the shell is made, not on its first selection (a shell whose hidden tabs must poll from the start). */
  eager?: boolean;
  className?: string;
}

export function TabShell({
  tabs,
  selected,
  tabBar = null,
  barPosition = 'bottom',
  eager = false,
  className,
}: TabShellProps) {
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set(eager ? tabs.map((t) => t.key) : [tabs[selected]?.key]),
  );
  const selectedKey = tabs[selected]?.key;
  // Derived during render: the newly selected tab is built in the same pass that shows it.
  if (selectedKey !== undefined && !built.has(selectedKey)) setBuilt(new Set([...built, selectedKey]));
  const panes = (
    <div className={styles.panes}>
      {tabs.map((tab) => {
        if (!built.has(tab.key) && tab.key !== selectedKey) return null;
        const shown = tab.key === selectedKey;
        return (
          <div
            key={tab.key}
            className={`${styles.pane} ${tab.scroll === false ? '' : styles.scroll} ${shown ? '' : styles.hidden}`}
            role="tabpanel"
            aria-hidden={!shown}
            inert={!shown}
            data-tab={tab.key}
          >
            {tab.build()}
          </div>
        );
      })}
    </div>
  );
  return (
    <div className={`${styles.shell} ${className ?? ''}`}>
      {barPosition === 'top' && tabBar && <div className={styles.bar}>{tabBar}</div>}
      {panes}
      {barPosition === 'bottom' && tabBar && <div className={styles.bar}>{tabBar}</div>}
    </div>
  );
}
