export { TkThemeManager } from './TkThemeManager';
export { getScreenSize, setScreenSize, useScreen } from './screen';
