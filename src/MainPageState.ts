import { Master } from '@/Master/master';
import { PublicBloc } from '@/Master/publicbloc';
import { lockPortrait } from '@/platform/orientation';
import { push, type PushMessaging } from '@/platform/push';

export type MainPageDeps = {
  push?: PushMessaging;
  lockPortrait?: () => Promise<void>;
  logLastLogin?: () => Promise<void>;
};

export const notificationChannel = {
  id: 'tesmo',
  name: 'Your channel name',
  description: 'Your channel description',
};

/** The main screen's tabs by their navigator names, in tab order. */
export const tabKeys = ['wall', 'profile', 'calendar', 'home'] as const;

export type TabKey = (typeof tabKeys)[number];

export const tabCount = tabKeys.length;

/** The root stack's names for a main screen: the first one, and the one logout opens. */
export const mainRouteNames: readonly string[] = ['MainPage', '/home'];

/** Runs in the background; a failure is logged and never stops the main screen. */
function quietly(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn(`${what} failed`, error));
}

/**
 * The main screen's start-up and its tab controller. Other screens switch the tab of the one
 * shown through `App.tabControlKey`, which asks the navigator.
 */
export class MainPageState {
  index = 0;
  private readonly push: PushMessaging;
  private readonly lock: () => Promise<void>;
  private readonly reportLogin: () => Promise<void>;
  private readonly tabListeners = new Set<(index: number) => void>();

  constructor(deps: MainPageDeps = {}) {
    this.push = deps.push ?? push;
    this.lock = deps.lockPortrait ?? lockPortrait;
    this.reportLogin = deps.logLastLogin ?? (() => PublicBloc.logLastLogin());
  }

  /** Completes when the session has been read back from the preference store. */
  initState(): Promise<void> {
    quietly('Portrait lock', this.lock());
    this.getN();
    const session = Master.initializeToken().then((signedIn) => {
      if (signedIn) this.logLastLogin();
    });
    const child = Master.lookForChild();
    quietly('Notification channel', this.push.registerChannel(notificationChannel));
    if (Master.tenant !== '')
      quietly('Topic subscription', this.push.subscribeToTopic(Master.tenant));
    return Promise.all([session, child]).then(
      () => undefined,
      (error: unknown) => console.warn('Session could not be read', error),
    );
  }

  getN(): void {
    quietly('Push token', this.push.getToken());
  }

  logLastLogin(): void {
    quietly('Last login report', this.reportLogin());
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
    this.index = index;
    for (const listener of [...this.tabListeners]) listener(index);
  }

  onTabChange(listener: (index: number) => void): () => void {
    this.tabListeners.add(listener);
    return () => void this.tabListeners.delete(listener);
  }
}
