export { push } from './push';
export type { NotificationChannel, PushMessage, PushMessaging, PushOptions } from './types';
