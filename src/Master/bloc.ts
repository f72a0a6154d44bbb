import { reportFailure } from '@/lib/outputFailures';
import { StreamController, asBroadcast, type Stream } from '@/lib/stream';

import { BlocBase, type BlocBaseDeps } from './blocBase';
import type { BuildContext } from './context';
import {
  ProfileEvent,
  type BlocEvent,
  type ChartEvent,
  type ChildListEvent,
  type GetLikeEvent,
  type GetMessageEvent,
  type ListEvent,
  type LogoutEvent,
  type NotesEvent,
  type UpdateLocationEvent,
} from './event';
import { isList, isMap, type Json, type JsonMap } from './http';
import { readWhole } from './json';
import { keptKey } from './keptAnswers';
import { MarksList } from './MarksList';
import { Message } from './message';

/**
 * Like status of one wall post; index-aligned with the last wall list, and carrying the post's
 * identifier so that a status asked for one list never lands on another post of a newer one.
 */
export class LikeList {
  constructor(
    public likeStatus: number,
    readonly token?: string,
  ) {}
}

/** The entry of the post `token` in the current like list; found at `index` when still there. */
export function likeEntry(token: string, index: number): LikeList | undefined {
  const atIndex = Bloc.likes[index];
  if (atIndex?.token === token) return atIndex;
  return Bloc.likes.find((entry) => entry.token === token);
}

export type BlocDeps = BlocBaseDeps;

/** The main data bloc: the child's record, notifications, chat lists, likes, positions and logout. */
export class Bloc extends BlocBase<BlocEvent> {
  static likes: LikeList[] = [];

  private readonly _studentMap = new StreamController<JsonMap>('broadcast');
  private readonly _detailsMapController = new StreamController<JsonMap>('single');
  private readonly _absentMapController = new StreamController<Json[]>('single');
  private readonly _listController = new StreamController<Json | undefined>('single');
  private readonly _messages = new StreamController<Message[]>('broadcast');
  private readonly _chart = new StreamController<MarksList[]>('single');
  private readonly _children = new StreamController<Json | undefined>('broadcast');
  private readonly _likes = new StreamController<string>('broadcast');
  private readonly _notes = new StreamController<Json>('single');
  private readonly _locations = new StreamController<Json | undefined>('single');
  private readonly _locationView = asBroadcast(this._locations.stream);
  private _latestProfile: ProfileEvent | undefined;

  get studentMap(): Stream<JsonMap> {
    return this._studentMap.stream;
  }
  get detailsMap(): Stream<JsonMap> {
    return this._detailsMapController.stream;
  }
  get absentMap(): Stream<Json[]> {
    return this._absentMapController.stream;
  }
  get studentList(): Stream<Json | undefined> {
    return this._listController.stream;
  }
  get messageList(): Stream<Message[]> {
    return this._messages.stream;
  }
  get chartList(): Stream<MarksList[]> {
    return this._chart.stream;
  }
  get childList(): Stream<Json | undefined> {
    return this._children.stream;
  }
  get likeList(): Stream<string> {
    return this._likes.stream;
  }
  get studentNote(): Stream<Json> {
    return this._notes.stream;
  }
  get locationUpdateStream(): Stream<Json | undefined> {
    return this._locationView;
  }

  protected async handle(event: BlocEvent): Promise<void> {
    switch (event.kind) {
      case 'getLike':
        return this.getLike(event);
      case 'setLike':
        return void (await this.getSecuredList(event.url, event.token));
      case 'redirect':
        return redirect(event.context, event.redirectTo);
      case 'profile':
        return this.profile(event);
      case 'list':
        return this._listController.add(await this.readList(event, this.studentList));
      case 'updateLocation':
        return this.updateLocation(event);
      case 'getMessage':
        return this.getMessages(event);
      case 'chart':
        return this.chart(event);
      case 'childList':
        return this._children.add(await this.readList(event, this.childList));
      case 'notes':
        return this.notes(event);
      case 'logout':
        return this.logout(event);
      default:
        // A new kind of event must be handled above: this line stops compiling until it is.
        return unhandled(event);
    }
  }

  private async getLike(event: GetLikeEvent): Promise<void> {
    const answer = await this.getSecuredList(event.url, event.token);
    if (answer === undefined) return;
    const entry = likeEntry(event.token, event.index);
    if (entry === undefined) return;
    entry.likeStatus = asInteger(field(answer, 'likeStatus'));
    this._likes.add('alo');
  }

  private async profile(event: ProfileEvent): Promise<void> {
    this._latestProfile = event;
    const answer = await this.read(
      event,
      this.keptKey(event),
      [this.studentMap, this.detailsMap, this.absentMap],
      () => this.getBlocSecured(event.url, event.token),
    );
    if (answer === undefined) {
      if (event === this._latestProfile) this.failed(event);
      return;
    }
    // Switching child twice quickly can bring the older child's answer last; shown, it would
    // put that child's name over the newer child's records.
    if (event !== this._latestProfile) return;
    const student = mapField(answer, 'StudentInfo');
    // Details belong to the child they came with: none given means none, not the last child's.
    const details = field(answer, 'parentInfo');
    const absences = field(answer, 'absentInfo');
    this._studentMap.add(student);
    this._detailsMapController.add(isMap(details) ? details : {});
    this._absentMapController.add(isList(absences) ? absences : []);
  }

  /** A list asked with the parent's token, kept for when the school cannot be reached. */
  private readList(
    event: ListEvent | ChildListEvent,
    output: Stream<Json | undefined>,
  ): Promise<Json | undefined> {
    return this.read(event, this.keptKey(event), [output], () =>
      this.getSecuredList(event.url, event.token),
    );
  }

  private async updateLocation(event: UpdateLocationEvent): Promise<void> {
    const body: JsonMap = { longitude: event.longitude, latitude: event.latitude };
    this._locations.add(await this.postUpdateLocation(event.url, body));
  }

  private async getMessages(event: GetMessageEvent): Promise<void> {
    const answer = await this.read(event, this.keptKey(event), [this.messageList], () =>
      this.getSecuredList(event.url, event.token),
    );
    const messages: Message[] = [];
    // An answer that is no list ({}, null, a page) is a failure: the empty list stands for it.
    if (answer === undefined || !isList(answer)) reportFailure(this.messageList, true);
    if (answer !== undefined && !isList(answer)) {
      this.log('getMessages', event.url, 'the answer is not a list');
    } else if (answer !== undefined) {
      const decode = messageDecoder(event.url);
      // One malformed line must not cost the parent the whole conversation.
      for (const element of answer) {
        try {
          messages.push(decode(element));
        } catch (error) {
          this.log('getMessages', event.url, error instanceof Error ? error.message : 'bad line');
        }
      }
    }
    this._messages.add(messages);
  }

  private async chart(event: ChartEvent): Promise<void> {
    const answer = await this.read(event, this.keptKey(event), [this.chartList], () =>
      this.getSecuredList(event.url, event.token),
    );
    if (answer === undefined) return this.failed(event);
    if (!isMap(answer)) throw new TypeError('marks answer is not a map');
    const lines: MarksList[] = [];
    for (const entry of Object.entries(answer)) {
      lines.push(MarksList.fromJson(entry));
    }
    this._chart.add(lines);
  }

  private async notes(event: NotesEvent): Promise<void> {
    const notes = await this.read(event, this.keptKey(event), [this.studentNote], () =>
      this.getStudentNotes(event.url, event.token),
    );
    if (notes === undefined) reportFailure(this.studentNote, true);
    this._notes.add(notes ?? []);
  }

  private async logout(event: LogoutEvent): Promise<void> {
    const answer = await this.postUpdateLocation(event.url, undefined);
    if (isMap(answer) && answer.status === 200) this._studentMap.add(answer);
    // The menu must not wait for ever on a sign-out the server did not confirm.
    else reportFailure(this.studentMap, false);
  }

  /** Where an event's answer goes, so its page can tell a failure from a wait. */
  protected failed(event: BlocEvent): void {
    const outputs: Stream<unknown>[] =
      event.kind === 'profile'
        ? [this.studentMap, this.detailsMap, this.absentMap]
        : event.kind === 'list'
          ? [this.studentList]
          : event.kind === 'getMessage'
            ? [this.messageList]
            : event.kind === 'chart'
              ? [this.chartList]
              : event.kind === 'childList'
                ? [this.childList]
                : event.kind === 'notes'
                  ? [this.studentNote]
                  : [];
    for (const output of outputs) reportFailure(output, false);
  }

  /** A child's record is kept for the parent and the child selected when it was asked. */
  private keptKey(event: { url: string; token: string }): string | undefined {
    // A profile is asked for the child being picked, before that child becomes the selected one.
    const child = event instanceof ProfileEvent ? event.token : undefined;
    return keptKey(event.url + event.token, { signedInOnly: true, perChild: true, child });
  }

  getSecuredList(url: string, token: string | undefined): Promise<Json | undefined> {
    return this.request('getSecuredList', { path: url, token }, { probing: true });
  }

  getBlocSecured(url: string, token: string | undefined): Promise<Json | undefined> {
    return this.request('getBlocSecured', { path: url, token }, { probing: true });
  }

  getStudentNotes(url: string, token: string | undefined): Promise<Json | undefined> {
    return this.request('getStudentNotes', { path: url, token });
  }

  postUpdateLocation(url: string, body: JsonMap | undefined): Promise<Json | undefined> {
    const send = (address: string) => this.http.postJson(address, body ?? {});
    return this.request('postUpdateLocation', url, { send });
  }
}

/** Nothing to do for an event this bloc does not know; the compiler says when one is missed. */
function unhandled(_event: never): void {}

function redirect(context: BuildContext, redirectTo: string): void {
  if (redirectTo === 'AS') context.pushNamed('Assign');
  else if (redirectTo === 'R') context.pushNamed('Remark');
}

function messageDecoder(url: string): (element: Json) => Message {
  if (url.includes('listMessages')) {
    return url.includes('?sender=') ? Message.getMessagesReady : Message.fromJson;
  }
  return Message.fromContactsJson;
}

function field(answer: Json, key: string): Json | undefined {
  if (!isMap(answer)) throw new TypeError(`answer is not a map (reading "${key}")`);
  return answer[key];
}

function mapField(answer: Json, key: string): JsonMap {
  const value = field(answer, key);
  if (!isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

function asInteger(value: Json | undefined): number {
  // Some servers send the status as text ("1"); junk still fails, so the heart stays as it was.
  const whole = readWhole(value);
  if (whole !== undefined) return whole;
  throw new TypeError('"likeStatus" is not an integer');
}
