export { w, h, sp, wpx, hpx, sppx } from '@/core/screen';
export { argb, Colours } from './colours';
export {
  palette,
  spacing,
  textSizes,
  colour,
  cssColour,
  tokenCss,
  installTokens,
  type PaletteName,
} from './tokens';
export { CStyle, maxLines, type TextStyle } from './CStyle';
export { Gaps } from './Gaps';
export { ABorder, ABoxDecoration } from './decorations';
export {
  PullToRefreshStyle,
  ListSpinner,
  NO_MORE_TEXT,
  type RefreshHeader,
  type LoadFooter,
  type RefreshHeaderState,
  type LoadFooterState,
} from './PullToRefreshStyle';
export { RefreshConfiguration, useRefreshDefaults, type RefreshDefaults } from './RefreshConfiguration';
export { StickyTabBarDelegate, SliverPersistentHeader } from './StickyTabBarDelegate';
