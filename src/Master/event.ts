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

abstract class UrlTokenEvent extends Events {
  constructor(
    readonly url: string,
    readonly token: string,
  ) {
    super();
  }
}

export class ListEvent extends UrlTokenEvent {
  readonly kind = 'list';
}
export class ChildListEvent extends UrlTokenEvent {
  readonly kind = 'childList';
}
export class ProfileEvent extends UrlTokenEvent {
  readonly kind = 'profile';
}
export class ChartEvent extends UrlTokenEvent {
  readonly kind = 'chart';
}
export class NotesEvent extends UrlTokenEvent {
  readonly kind = 'notes';
}
export class GetMessageEvent extends UrlTokenEvent {
  readonly kind = 'getMessage';
}
export class SetLikeEvent extends UrlTokenEvent {
  readonly kind = 'setLike';
}

export class GetLikeEvent extends Events {
  readonly kind = 'getLike';

  constructor(
    readonly url: string,
    readonly token: string,
    readonly index: number,
  ) {
    super();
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

export class UpdateLocationEvent extends Events {
  readonly kind = 'updateLocation';

  constructor(
    readonly url: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}

export class LogoutEvent extends Events {
  readonly kind = 'logout';

  constructor(readonly url: string) {
    super();
  }
}

export class PublicMapEvent extends Events {
  readonly kind = 'publicMap';

  constructor(readonly url: string) {
    super();
  }
}

export class PublicListEvent extends Events {
  readonly kind = 'publicList';

  constructor(readonly url: string) {
    super();
  }
}

export class AboutEvent extends Events {
  readonly kind = 'about';

  constructor(readonly url: string) {
    super();
  }
}

export class LikedNameEvent extends UrlTokenEvent {
  readonly kind = 'likedName';
}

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

export class PostTestMessageEvent extends Events {
  readonly kind = 'postTestMessage';

  constructor(
    readonly body: JsonMap,
    readonly url: string,
  ) {
    super();
  }
}

export class PostFirebaseTokenEvent extends Events {
  readonly kind = 'postFirebaseToken';

  constructor(
    readonly body: JsonMap,
    readonly url: string,
  ) {
    super();
  }
}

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
