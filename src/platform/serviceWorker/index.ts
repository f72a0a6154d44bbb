export { firstScreenShown, registerServiceWorker } from './serviceWorker';
