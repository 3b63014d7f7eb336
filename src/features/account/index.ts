// What other features may use of the account feature: its pages, the sign-in model, WeChat and
// the profile-field save.
export * from './pages';
export { AccountModel } from './AccountModel';
export { WechatUtil, ShopMiniProgram } from './WechatUtil';
export { updateFields } from './api';
