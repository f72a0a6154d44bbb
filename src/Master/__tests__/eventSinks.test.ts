import type { FileUploadHandler } from '@/Pages/Profile/AssignmentUploader/FileUploadHandler';

import type { Bloc } from '../bloc';
import * as events from '../event';
import type { MessageBloc } from '../messagebloc';
import type { PublicBloc } from '../publicbloc';

const { Events } = events;

/**
 * Checked by the type checker, never run: each bloc's input refuses the others' events,
 * even those of the very same shape as one of its own.
 */
export function wrongEvents(
  bloc: Bloc,
  publicBloc: PublicBloc,
  messageBloc: MessageBloc,
  upload: FileUploadHandler,
): void {
  bloc.eventSink.add(new events.ListEvent('getRemarkData/', 'child'));
  // @ts-expect-error a url and a token like the list's, but the public bloc's
  bloc.eventSink.add(new events.LikedNameEvent('like_details/', '301'));
  // @ts-expect-error the public bloc's
  bloc.eventSink.add(new events.PublicListEvent('getNoticeData'));
  publicBloc.eventSink.add(new events.PublicMapEvent('getSchoolData/'));
  // @ts-expect-error a url alone like the school's map, but the main bloc's sign-out
  publicBloc.eventSink.add(new events.LogoutEvent('logout'));
  // @ts-expect-error the main bloc's
  publicBloc.eventSink.add(new events.ListEvent('dynamicView/', ''));
  messageBloc.eventSink.add(new events.PostTestMessageEvent({}, 'leaveNotes'));
  // @ts-expect-error the upload's
  messageBloc.eventSink.add(new events.ReadyUploadEvent([]));
  upload.eventSink.add(new events.RemoveUploadItemEvent(true));
  // @ts-expect-error the sending bloc's
  upload.eventSink.add(new events.PostFirebaseTokenEvent({}, 'token'));
}

describe('event records', () => {
  const classes = Object.entries(events).filter(
    (entry): entry is [string, new () => events.Events] =>
      typeof entry[1] === 'function' && entry[1].prototype instanceof Events,
  );

  it('are all told apart by their kind', () => {
    // Two records with one kind and one shape would slip into each other's blocs again.
    const kinds = classes.map(([, record]) => new record().kind);
    expect(classes.length).toBeGreaterThan(20);
    expect(new Set(kinds).size).toBe(kinds.length);
  });
});
