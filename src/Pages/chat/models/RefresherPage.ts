import type { Bloc } from '@/Master/bloc';
import { GetMessageEvent, type Refresher } from '@/Master/event';

/** Reloads one conversation into the bloc that shows it, once a send has been answered. */
export class RefresherPage implements Refresher {
  constructor(
    readonly id: string,
    readonly bloc: Bloc,
  ) {}

  refresh(): void {
    this.bloc.eventSink.add(new GetMessageEvent(`listMessages?sender=${this.id}`, ''));
  }
}
