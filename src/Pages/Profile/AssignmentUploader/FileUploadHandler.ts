import { delay } from '@/lib/delay';
import { StreamController, type Stream } from '@/lib/stream';
import { BlocBase, type BlocBaseDeps } from '@/Master/blocBase';
import type { BuildContext } from '@/Master/context';
import {
  type Events,
  type PickedFile,
  ReadyUploadEvent,
  RemoveUploadItemEvent,
  SubmitEvent,
  type UploadEvent,
} from '@/Master/event';
import { bearerHeader, isMap, type JsonMap } from '@/Master/http';
import { readOptionalText } from '@/Master/json';
import { Master } from '@/Master/master';
import { popScreen } from '@/navigatorKey';
import { green, red } from '@/theme';

export { ReadyUploadEvent, RemoveUploadItemEvent, SubmitEvent };

/** What the bottom bar shows: nothing (the buttons), or a text with its icon and colour. */
export type UploadStatus =
  | { readonly status: string; readonly icon?: 'check' | 'cross'; readonly color?: string }
  | undefined;

/** The submit event's context; the upload screen hands in how to close itself. */
export type UploadContext = BuildContext & { pop?: () => void };

export const uploadPath = 'postAssingmentAnswer';
export const retryText = 'Failed! Try again';
export const processing: UploadStatus = { status: 'Processing' };
const successStatus = 11;

export type FileUploadHandlerDeps = BlocBaseDeps & {
  /** The pause before a result gives way; two seconds in the app. */
  wait?: (ms: number) => Promise<void>;
};

/** The chosen answer files of one task, their upload and its progress. */
export class FileUploadHandler extends BlocBase<UploadEvent> {
  private readonly _status = new StreamController<UploadStatus>('broadcast');
  private readonly _files = new StreamController<readonly PickedFile[]>('broadcast');
  private _chosen: readonly PickedFile[] = [];
  private _noFiles = true;
  // Each status supersedes the ones before it: a result's pause must not clear a newer status.
  private _shown = 0;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(deps: FileUploadHandlerDeps = {}) {
    super(deps);
    this.wait = deps.wait ?? delay;
  }

  get status(): Stream<UploadStatus> {
    return this._status.stream;
  }
  get filesToUpload(): Stream<readonly PickedFile[]> {
    return this._files.stream;
  }
  /** The files chosen so far, in the order picked (the same file may be there twice). */
  get chosen(): readonly PickedFile[] {
    return this._chosen;
  }
  /** True while the screen offers "Choose Files" rather than "Submit". */
  get noFiles(): boolean {
    return this._noFiles;
  }

  private _statusSink(status: UploadStatus): number {
    this._shown += 1;
    this._status.add(status);
    return this._shown;
  }

  private _filesAdded(files: readonly PickedFile[]): void {
    this._chosen = files;
    this._files.add(files);
  }

  protected async handle(event: Events): Promise<void> {
    if (event instanceof ReadyUploadEvent) {
      if (event.files.length > 0) this._noFiles = false;
      this._filesAdded([...this._chosen, ...event.files]);
    } else if (event instanceof RemoveUploadItemEvent) {
      if (event.removeAll) {
        this._filesAdded([]);
      } else {
        const at = event.file === undefined ? -1 : this._chosen.indexOf(event.file);
        if (at === -1) return;
        if (this._chosen.length === 1) this._noFiles = true;
        this._filesAdded(this._chosen.filter((_, index) => index !== at));
      }
    } else if (event instanceof SubmitEvent) {
      if (this._chosen.length === 0) return;
      this._statusSink(processing);
      const reply = await this.postAnswersForAssignment(event.url, event.form);
      const message = readOptionalText(reply.message);
      if (reply.status === successStatus) {
        const shown = this._statusSink({ icon: 'check', status: message ?? '', color: green });
        this.eventSink.add(new RemoveUploadItemEvent(true));
        this._noFiles = true;
        await this.wait(2000);
        if (shown === this._shown) this._statusSink(undefined);
        closeScreen(event.context);
      } else {
        const shown = this._statusSink({ icon: 'cross', status: message ?? retryText, color: red });
        await this.wait(2000);
        if (shown === this._shown) this._statusSink(undefined);
      }
    }
  }

  /**
   * Sends the answer files; completes with the server's reply map, or with the failure map
   * when the request failed or the answer was not a map.
   */
  async postAnswersForAssignment(path: string, form: FormData): Promise<JsonMap> {
    this.http.setHeaders({ ...bearerHeader(), 'content-type': 'multipart/form-data' });
    const address = Master.baseUrl + path;
    const outcome = await this.http.postForm(address, form);
    const reason = outcome.ok ? 'the answer is not a map' : outcome.reason;
    if (outcome.ok && isMap(outcome.value)) return outcome.value;
    this.log('postAnswersForAssignment', address, reason);
    return { status: retryText, message: retryText, color: red, error: reason };
  }
}

function closeScreen(context: BuildContext): void {
  const pop = (context as UploadContext).pop;
  if (typeof pop === 'function') pop();
  else popScreen();
}
