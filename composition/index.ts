// The composition root: the top of the import order, handing every screen to the shell's root.
export {appScreens} from './appScreens';
