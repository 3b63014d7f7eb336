// The defaults of every pull-to-refresh list below the provider (installed at the root).
import { createContext, useContext, type ReactNode } from 'react';
import { PullToRefreshStyle, type LoadFooter, type RefreshHeader } from './PullToRefreshStyle';

export interface RefreshDefaults {
  header: () => RefreshHeader;
  footer: () => LoadFooter;
}

/**
 * Passed unbound, which works because neither function reads `this`.
 */
const appDefaults: RefreshDefaults = { header: PullToRefreshStyle.header, footer: PullToRefreshStyle.footer };

/**
 * Lists outside a provider get these defaults rather than undefined.
 */
const RefreshContext = createContext<RefreshDefaults>(appDefaults);

/**
 * An omitted prop falls back to PullToRefreshStyle, not to an outer provider's value.
 */
export function RefreshConfiguration({
  header = PullToRefreshStyle.header,
  footer = PullToRefreshStyle.footer,
  children,
}: Partial<RefreshDefaults> & { children: ReactNode }) {
  // The value is a fresh object per render, so consumers re-render whenever this component does.
  return <RefreshContext.Provider value={{ header, footer }}>{children}</RefreshContext.Provider>;
}

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshContext);
}
