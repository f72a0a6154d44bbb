import type { PickedFile } from '@/platform/filePicker';

import type { BuildContext } from './context';
import type { Json, JsonMap } from './http';

/**
 * Base of every event record; records are created by a screen and handed to one bloc. Each
 * record names its kind, so that records of the same shape are still told apart by the type
 * checker: a bloc's input takes its own events only.
 */
export abstract class Events {
  abstract readonly kind: string;
}

/** The base of one kind of event that asks `url`. */
function urlEvent<K extends string>(kind: K) {
  abstract class UrlEvent extends Events {
    readonly kind: K = kind;

    constructor(readonly url: string) {
      super();
    }
  }
  return UrlEvent;
}

/** The base of one kind of event that asks `url` with a token (a child's, a post's). */
function urlTokenEvent<K extends string>(kind: K) {
  return class extends urlEvent(kind) {
    constructor(
      url: string,
      readonly token: string,
    ) {
      super(url);
    }
  };
}

/** The base of one kind of event that posts a JSON body to `url`. */
function bodyEvent<K extends string>(kind: K) {
  return class extends urlEvent(kind) {
    constructor(
      readonly body: JsonMap,
      url: string,
    ) {
      super(url);
    }
  };
}

// The signed-in parent's data, most of it about the selected child.
export class ListEvent extends urlTokenEvent('list') {}
export class ChildListEvent extends urlTokenEvent('childList') {}
export class ProfileEvent extends urlTokenEvent('profile') {}
export class ChartEvent extends urlTokenEvent('chart') {}
export class NotesEvent extends urlTokenEvent('notes') {}
export class GetMessageEvent extends urlTokenEvent('getMessage') {}
export class SetLikeEvent extends urlTokenEvent('setLike') {}

export class GetLikeEvent extends urlTokenEvent('getLike') {
  /** Where the post stood in the wall list when its status was asked for. */
  constructor(
    url: string,
    token: string,
    readonly index: number,
  ) {
    super(url, token);
  }
}

export class RedirectEvent extends Events {
  readonly kind = 'redirect';

  constructor(
    readonly context: BuildContext,
    readonly redirectTo: string,
  ) {
    super();
  }
}

export class UpdateLocationEvent extends urlEvent('updateLocation') {
  constructor(
    url: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super(url);
  }
}

export class LogoutEvent extends urlEvent('logout') {}

// The school's own pages, and who liked a post on its wall.
export class PublicMapEvent extends urlEvent('publicMap') {}
export class PublicListEvent extends urlEvent('publicList') {}
export class AboutEvent extends urlEvent('about') {}
export class LikedNameEvent extends urlTokenEvent('likedName') {}

/** Reloads one conversation after a message was sent. */
export interface Refresher {
  refresh(): void;
}

export class PostMessageEvent extends Events {
  readonly kind = 'postMessage';

  constructor(
    readonly form: FormData,
    readonly url: string,
    readonly refresher: Refresher,
  ) {
    super();
  }
}

export class PostTestMessageEvent extends bodyEvent('postTestMessage') {}

export class PostFirebaseTokenEvent extends bodyEvent('postFirebaseToken') {}

export class LoginEvent extends Events {
  readonly kind = 'login';

  constructor(
    readonly context: BuildContext,
    readonly password: string,
    readonly email: string,
    readonly url: string,
  ) {
    super();
  }
}

export type { PickedFile };

export class SubmitEvent extends Events {
  readonly kind = 'submit';

  constructor(
    readonly form: FormData,
    readonly url: string,
    readonly context: BuildContext,
  ) {
    super();
  }
}

export class ReadyUploadEvent extends Events {
  readonly kind = 'readyUpload';

  constructor(readonly files: PickedFile[]) {
    super();
  }
}

export class RemoveUploadItemEvent extends Events {
  readonly kind = 'removeUploadItem';

  constructor(
    readonly removeAll: boolean,
    readonly file?: PickedFile,
  ) {
    super();
  }
}

/** What the main data bloc takes: the child's record, chat lists, likes, positions, sign-out. */
export type BlocEvent =
  | ListEvent
  | ChildListEvent
  | ProfileEvent
  | ChartEvent
  | NotesEvent
  | GetMessageEvent
  | SetLikeEvent
  | GetLikeEvent
  | RedirectEvent
  | UpdateLocationEvent
  | LogoutEvent;

/** What the school's public data bloc takes. */
export type PublicBlocEvent = PublicMapEvent | PublicListEvent | AboutEvent | LikedNameEvent;

/** What the sending bloc takes. */
export type MessageBlocEvent = PostMessageEvent | PostTestMessageEvent | PostFirebaseTokenEvent;

/** What the answer uploader takes. */
export type UploadEvent = SubmitEvent | ReadyUploadEvent | RemoveUploadItemEvent;

export type { Json };
