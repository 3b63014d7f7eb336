// What other features may use of the school feature: its pages.
export * from './pages';
