/** The push service's keys of one app, as the build settings give them. */
export type FirebaseAndroidOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

export type FirebaseIosOptions = FirebaseAndroidOptions & {
  androidClientId: string;
  iosClientId: string;
  iosBundleId: string;
};

export type PushOptions = FirebaseAndroidOptions | FirebaseIosOptions;

/** A push message as the app sees it, whatever the platform delivered. */
export type PushMessage = {
  title?: string;
  body?: string;
  data: Record<string, string>;
};

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
};

export interface PushMessaging {
  /** False where the platform brings no messages at all (the browser): none is ever waited for. */
  readonly delivers: boolean;
  /** `options` is called only where the platform needs them, so a web build never asks. */
  initialize(options: () => PushOptions): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for the notification permission when it is not granted yet. */
  requestPermissionIfNeeded(): Promise<void>;
  registerChannel(channel: NotificationChannel): Promise<void>;
  /** A message that arrived while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The parent tapped a delivered message while the app was running in the background. */
  onMessageTap(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, if any; answered once. */
  initialTapMessage(): Promise<PushMessage | null>;
}
