import type { PickedFile } from '@/platform/filePicker';

import type { BuildContext } from './context';
import type { Json, JsonMap } from './http';

/** Base of every event record; records are created by a screen and handed to one bloc. */
export abstract class Events {}

abstract class UrlTokenEvent extends Events {
  constructor(
    readonly url: string,
    readonly token: string,
  ) {
    super();
  }
}

export class ListEvent extends UrlTokenEvent {}
export class ChildListEvent extends UrlTokenEvent {}
export class ProfileEvent extends UrlTokenEvent {}
export class ChartEvent extends UrlTokenEvent {}
export class NotesEvent extends UrlTokenEvent {}
export class GetMessageEvent extends UrlTokenEvent {}
export class SetLikeEvent extends UrlTokenEvent {}

export class GetLikeEvent extends Events {
  constructor(
    readonly url: string,
    readonly token: string,
    readonly index: number,
  ) {
    super();
  }
}

export class RedirectEvent extends Events {
  constructor(
    readonly context: BuildContext,
    readonly redirectTo: string,
  ) {
    super();
  }
}

export class UpdateLocationEvent extends Events {
  constructor(
    readonly url: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}

export class LogoutEvent extends Events {
  constructor(readonly url: string) {
    super();
  }
}

export class PublicMapEvent extends Events {
  constructor(readonly url: string) {
    super();
  }
}

export class PublicListEvent extends Events {
  constructor(readonly url: string) {
    super();
  }
}

export class AboutEvent extends Events {
  constructor(readonly url: string) {
    super();
  }
}

export class LikedNameEvent extends UrlTokenEvent {}

/** Reloads one conversation after a message was sent. */
export interface Refresher {
  refresh(): void;
}

export class PostMessageEvent extends Events {
  constructor(
    readonly form: FormData,
    readonly url: string,
    readonly refresher: Refresher,
  ) {
    super();
  }
}

export class PostTestMessageEvent extends Events {
  constructor(
    readonly body: JsonMap,
    readonly url: string,
  ) {
    super();
  }
}

export class PostFirebaseTokenEvent extends Events {
  constructor(
    readonly body: JsonMap,
    readonly url: string,
  ) {
    super();
  }
}

export class LoginEvent extends Events {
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
  constructor(
    readonly form: FormData,
    readonly url: string,
    readonly context: BuildContext,
  ) {
    super();
  }
}

export class ReadyUploadEvent extends Events {
  constructor(readonly files: PickedFile[]) {
    super();
  }
}

export class RemoveUploadItemEvent extends Events {
  constructor(
    readonly removeAll: boolean,
    readonly file?: PickedFile,
  ) {
    super();
  }
}

export type { Json };
