import { ListEvent, NotesEvent, type Events } from '@/Master/event';
import type { Json } from '@/Master/json';
import { StreamController } from '@/lib/stream';
import type { RecordBloc } from '@/lib/useRecordList';

export type Asked = { kind: string; url: string; token: string | undefined };

/** A bloc for the record hooks that keeps what it was asked and publishes what the test says. */
export function fakeRecordBloc() {
  const asked: Asked[] = [];
  const lists = new StreamController<Json | undefined>('single');
  const notes = new StreamController<Json>('single');
  const bloc: RecordBloc = {
    eventSink: {
      add: (event: Events) => {
        if (event instanceof ListEvent || event instanceof NotesEvent) {
          asked.push({ kind: event.constructor.name, url: event.url, token: event.token });
        }
      },
    },
    studentList: lists.stream,
    studentNote: notes.stream,
  };
  return { bloc, asked, lists, notes };
}
