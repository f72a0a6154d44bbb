import { StreamController, type Sink } from '@/lib/stream';
import { LoginEvent, type Events } from '@/Master/event';
import { HttpClient, isMap, type Json, type JsonMap } from '@/Master/http';
import { logFailure } from '@/Master/log';
import { Master } from '@/Master/master';
import type { RootRouteName } from '@/Master/routes';
import { resetTo } from '@/navigatorKey';
import type { OverlayHandle } from '@/Pages/Helpers';

import { LoginDialog } from './LoginDialog';
import { pinLength } from './validation';

export const loginPath = 'tokenuser_token';

export type LoginDialogs = {
  showLoadingDialog(): OverlayHandle;
  showLoginErrorDialog(): OverlayHandle;
};

export type LoginDeps = {
  http?: HttpClient;
  dialogs?: LoginDialogs;
  /** Replaces the whole navigation stack with one route. */
  navigate?: (name: RootRouteName) => void;
};

const failed: JsonMap = { error: '' };

/** Sends the sign-in request and, for a parent's account, starts a fresh main screen. */
export class LoginBloc {
  /** Reused by every attempt of this screen; each attempt overwrites both keys. */
  readonly credentials: Record<string, string> = {};

  private readonly _events = new StreamController<LoginEvent>('single');
  private readonly http: HttpClient;
  private readonly dialogs: LoginDialogs;
  private readonly navigate: (name: RootRouteName) => void;

  constructor(deps: LoginDeps = {}) {
    // The parent's credentials go to the address asked and nowhere a redirect points.
    this.http = deps.http ?? new HttpClient(undefined, { refuseRedirects: true });
    this.dialogs = deps.dialogs ?? LoginDialog;
    this.navigate = deps.navigate ?? ((name) => void resetTo(name));
    this._events.stream.listen((event) => void this._actions(event));
  }

  get eventSink(): Sink<LoginEvent> {
    return this._events.sink;
  }

  async _actions(event: Events): Promise<void> {
    if (!(event instanceof LoginEvent)) return;
    const loading = this.dialogs.showLoadingDialog();
    this.credentials.email = event.email;
    this.credentials.password = event.password.slice(0, pinLength);
    const token = parentToken(await this.doLogin(event.url, this.credentials));
    if (token !== undefined) {
      // Not awaited: the store hands the new value to the main screen's read at once.
      Master.saveSharedPref('token', token).catch((error: unknown) =>
        console.warn(
          'The sign-in could not be kept',
          error instanceof Error ? error.message : error,
        ),
      );
      this.navigate('/home');
      // The reset removes the page beneath, but the dialog lives above the navigator.
      loading.close();
      return;
    }
    loading.close();
    this.dialogs.showLoginErrorDialog();
  }

  /** Completes with the decoded answer, or with {"error": ""} on any failure; never throws. */
  async doLogin(url: string, credentials: Record<string, string>): Promise<Json> {
    const address = Master.baseUrl + url;
    try {
      this.http.setHeaders({ 'content-type': 'application/json' });
      const outcome = await this.http.postJson(address, { auth: { ...credentials } });
      if (outcome.ok) return outcome.value;
      logFailure('doLogin', address, outcome.reason);
    } catch (error) {
      logFailure('doLogin', address, error);
    }
    return { ...failed };
  }
}

/** The bearer token of a parent's account; staff accounts and odd answers give none. */
export function parentToken(answer: Json): string | undefined {
  if (!isMap(answer) || answer.is_parent !== true) return undefined;
  const jwt = answer.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : undefined;
}
