export { TkThemeManager, argbToCss, materialBlue, materialRed } from './TkThemeManager';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  PHONE_MAX_WIDTH,
  type ScreenSize,
  getScreenSize,
  isPad,
  isPadWidth,
  screenH,
  screenW,
  setScreenSize,
  sh,
  subscribeScreen,
  sw,
  useScreen,
} from './screen';
