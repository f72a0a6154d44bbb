export { setStatusBarColor } from './statusBar';
