// What other features may use of the parent feature: its pages.
export * from './pages';
