export {SideMenu, navigateToScreen, renderCount, rowPressed, sendToNative} from './SideMenu';
export type {MenuRow, SideMenuNavigation, SideMenuProps} from './SideMenu';
