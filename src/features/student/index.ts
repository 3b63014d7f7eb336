// What other features may use of the student feature: its pages.
export * from './pages';
