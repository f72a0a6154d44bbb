import { Bloc } from '@/Master/bloc';
import { ChildListEvent, PostFirebaseTokenEvent, ProfileEvent } from '@/Master/event';
import { isList, isMap, type JsonMap } from '@/Master/http';
import { Master, childTokenOf } from '@/Master/master';
import { MessageBloc } from '@/Master/messagebloc';
import { delay } from '@/lib/delay';
import { StreamController, type Stream } from '@/lib/stream';
import { Helpers, type ErrorMap, type OverlayHandle } from '@/Pages/Helpers';
import { copyText } from '@/platform/clipboard';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '@/platform/boxStore';
import type { LocationService } from '@/platform/location';
import { lockPortrait } from '@/platform/orientation';
import { push as defaultPush, type PushMessaging } from '@/platform/push';

import { rootNavigator, type HubNavigator } from './hubNavigation';
import { HubOpener } from './HubOpener';
import { HubLocationPrompt } from './HubLocationPrompt';
import { SeenCountBox } from './seenCounts';
import { decodeChildren, pictureAddress, type ChildEntry } from './childModel';

export type ProfilePageDeps = {
  bloc?: Bloc;
  messageBloc?: MessageBloc;
  push?: PushMessaging;
  boxStore?: BoxStore;
  location?: LocationService;
  navigator?: HubNavigator;
  lockPortrait?: () => Promise<void>;
  /** Opens the child dialog; the screen supplies it, since the dialog is drawn. */
  openChildDialog?: (state: ProfilePageState) => void;
  pause?: (ms: number) => Promise<void>;
  copy?: (text: string) => Promise<void>;
};

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) =>
    console.warn(`${what} failed:`, error instanceof Error ? error.message : error),
  );
}

/** The profile hub's decisions: which child, which badges, which dialog; the screen draws them. */
export class ProfilePageState {
  profile: JsonMap | undefined;
  errorShown = false;
  children: ChildEntry[] | undefined;
  selectedToken = '';
  /** The child of the latest profile request. */
  private requested: string | undefined;
  private taking = 0;

  readonly bloc: Bloc;
  readonly messageBloc: MessageBloc;
  private readonly push: PushMessaging;
  private readonly counts: SeenCountBox;
  readonly opener: HubOpener;
  private readonly lock: () => Promise<void>;
  private readonly showChildDialog: (state: ProfilePageState) => void;
  private readonly copy: (text: string) => Promise<void>;
  private readonly prompt: HubLocationPrompt;
  private readonly changed = new StreamController<number>('broadcast');
  private version = 0;
  mounted = true;
  private started = false;

  constructor(deps: ProfilePageDeps = {}) {
    this.bloc = deps.bloc ?? new Bloc();
    this.messageBloc = deps.messageBloc ?? new MessageBloc();
    this.push = deps.push ?? defaultPush;
    this.counts = new SeenCountBox(deps.boxStore ?? defaultBoxStore, () => this.redraw());
    this.lock = deps.lockPortrait ?? lockPortrait;
    this.opener = new HubOpener(this, deps.navigator ?? rootNavigator, deps.pause ?? delay);
    this.showChildDialog = deps.openChildDialog ?? (() => undefined);
    this.copy = deps.copy ?? copyText;
    this.prompt = new HubLocationPrompt(this.bloc, deps.location);
    this.bloc.studentMap.listen((map) => void this.takeProfile(map));
    this.bloc.childList.listen((list) => {
      // A failed request gives no list: the dialog keeps waiting, as it does before an answer.
      if (list !== undefined) this.children = isList(list) ? decodeChildren(list) : [];
      this.redraw();
    });
  }

  /** Each change bumps the version; the screen redraws from it. */
  get changes(): Stream<number> {
    return this.changed.stream;
  }

  private redraw(): void {
    if (this.mounted) this.changed.add(++this.version);
  }

  /** Runs once per hub, however often the screen's effects are replayed. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.firebaseInit();
    quietly('Portrait lock', this.lock());
    if (Master.isSignedIn()) {
      quietly(
        'Child look-up',
        Master.lookForChild().then((known) => {
          const stored = Master.stdToken;
          if (known && stored !== undefined) {
            // Already the stored child: its pages may open while its profile is on its way.
            if (this.mounted) this.selectedToken = stored;
            this.requestProfile(stored);
          } else {
            this.switchChild();
          }
        }),
      );
    }
    void this.getBox();
  }

  firebaseInit(): void {
    quietly(
      'Push token',
      this.push.getToken().then((token) => {
        // Browsers have no device token: there is nothing to register.
        if (token === null || token === '') return;
        this.messageBloc.eventSink.add(
          new PostFirebaseTokenEvent({ firebaseToken: token }, 'saveFirebaseToken'),
        );
        quietly('Notification permission', this.push.requestPermissionIfNeeded());
      }),
    );
  }

  getBox(): Promise<Box | undefined> {
    return this.counts.getBox();
  }

  getCount(key: string): number {
    return this.counts.getCount(key);
  }

  updateCount(key: string, count: number): Promise<void> {
    return this.counts.updateCount(key, count);
  }

  async copyId(id: string): Promise<void> {
    try {
      await this.copy(id);
    } catch (error) {
      console.warn(
        'Could not copy to the clipboard',
        error instanceof Error ? error.message : error,
      );
      return;
    }
    Helpers.showToast('ID copied to clipboard');
  }

  get studentName(): string {
    const name = this.profile?.studentName;
    return typeof name === 'string' ? name : 'none';
  }

  /** "Switch", and the first start without a stored child: the parent picks from a fresh list. */
  switchChild(): void {
    this.children = undefined;
    this.bloc.eventSink.add(new ChildListEvent('getChildData/', ''));
    this.showChildDialog(this);
  }

  /**
   * The picked child becomes the selected one when its profile arrives: until then the hub, the
   * stored child and every page it opens stay with the child shown, so a switch that fails
   * never shows one child's name over another child's records.
   */
  async selectChild(entry: ChildEntry, close: () => void): Promise<void> {
    const token = childTokenOf(entry.token);
    if (token === undefined) {
      // The school listed a child without a token: nothing could be asked about it.
      close();
      return;
    }
    this.requestProfile(token);
    quietly(
      'Push token check',
      Master.checkfirebaseTokenFromSharedPref().then((none) => none && this.firebaseInit()),
    );
    close();
  }

  /** True once a child is selected: before that the child's pages have nobody to show. */
  get hasChild(): boolean {
    return childTokenOf(this.selectedToken) !== undefined;
  }

  /** A tap on a child's page with no child selected asks the parent to pick one first. */
  askForChild(): void {
    this.switchChild();
  }

  /**
   * "Try again" after a failed profile: asks again for the child that was picked, so the name
   * shown, the child stored and the records asked stay one child, also when no child was
   * stored before.
   */
  retryProfile(): void {
    const token = this.requested ?? childTokenOf(Master.stdToken);
    if (token === undefined) this.switchChild();
    else this.requestProfile(token);
  }

  private requestProfile(token: string): void {
    this.requested = token;
    this.bloc.eventSink.add(new ProfileEvent('getStudentData/', token));
    this._listenStudentData();
  }

  _listenStudentData(): void {
    this.prompt._listenStudentData();
  }

  /** Only the first error map of this hub's life is shown. */
  onError(map: JsonMap): OverlayHandle | undefined {
    if (this.errorShown) return undefined;
    this.errorShown = true;
    return Helpers.showErrorMessage(map as ErrorMap);
  }

  /** The bloc publishes only the answer of the latest request, so it is that child's. */
  private async takeProfile(map: JsonMap): Promise<void> {
    if (!isMap(map)) return;
    const token = this.requested;
    if (token === undefined) return;
    const taking = ++this.taking;
    if (Master.stdToken !== token) {
      try {
        await Master.saveStudentPref('studentToken', token);
      } catch (error) {
        console.warn(
          'The child could not be stored',
          error instanceof Error ? error.message : error,
        );
        return;
      }
      // A later answer (a quicker second switch) has the last word.
      if (taking !== this.taking) return;
    }
    this.selectedToken = token;
    // A copy, so the answer itself stays as the server sent it.
    this.profile = { ...map, imageUrl: pictureAddress(map.imageUrl) ?? '' };
    this.redraw();
  }
}
