export { firstScreenShown, moveToNewBuild, registerServiceWorker } from './serviceWorker';
