/*
 * Starts the app: registers its root component, then the service worker.
 */
import { registerRootComponent } from 'expo';

import { Root } from '@/main';
import { registerServiceWorker } from '@/platform/serviceWorker';

registerRootComponent(Root);
registerServiceWorker();
