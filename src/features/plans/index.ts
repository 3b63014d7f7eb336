// What other features may use of the plans feature: its pages and the shop dialog.
export * from './pages';
export { openShopDialog } from './shopDialog';
