import type { JsonMap } from '@/Master/http';
import { Helpers } from '@/Pages/Helpers';

import { openOption, type HubNavigator } from './hubNavigation';
import { badgeNumber, countOf, storageKey, type HubOption, type OptionKey } from './hubOptions';

/** What the opener reads of the hub at the moment of a tap. */
export interface OpenerHost {
  readonly profile: JsonMap | undefined;
  readonly selectedToken: string;
  readonly studentName: string;
  /** False until a child is selected; the child's pages wait for one. */
  readonly hasChild: boolean;
  askForChild(): void;
  getCount(key: string): number;
  updateCount(key: string, count: number): Promise<void>;
}

/** The hub's ways out: its options with their badges, the app bar icons and the absent count. */
export class HubOpener {
  constructor(
    private readonly hub: OpenerHost,
    private readonly navigator: HubNavigator,
    private readonly pause: (ms: number) => Promise<void>,
  ) {}

  /** The option's server count, for its badge and for what opening it records. */
  countFor(option: HubOption): number {
    return countOf(this.hub.profile, option.countKey);
  }

  badgeFor(option: HubOption): number | undefined {
    if (option.countKey === undefined) return undefined;
    return badgeNumber(this.countFor(option), this.hub.getCount(storageKey(option.label)));
  }

  async openRowOption(option: HubOption): Promise<void> {
    await this.pause(100);
    if (this.childMissing()) return;
    this.open(option, option.key(this.hub.profile));
  }

  async openGridOption(option: HubOption): Promise<void> {
    await this.pause(300);
    if (this.childMissing()) return;
    const key = option.key(this.hub.profile);
    if (key === undefined) {
      // Before any profile there is no child to name, so nothing is said.
      if (this.hub.profile !== undefined) {
        Helpers.showInfoDialog(`${option.label} is not available for ${this.hub.studentName}`);
      }
      return;
    }
    this.open(option, key);
  }

  private open(option: HubOption, key: OptionKey | undefined): void {
    if (key === undefined) return;
    if (option.countKey !== undefined) {
      void this.hub.updateCount(storageKey(option.label), this.countFor(option));
    }
    openOption(this.navigator, key, this.hub.profile);
  }

  async openNotifications(): Promise<void> {
    await this.pause(300);
    this.navigator.push('NotificationPage');
  }

  async openDetails(details: JsonMap | undefined): Promise<void> {
    await this.pause(300);
    if (details === undefined) return;
    this.navigator.push('ProfileDetailsPage', { details, profile: this.hub.profile ?? {} });
  }

  openAbsences(): void {
    if (this.childMissing()) return;
    this.navigator.push('AbsentDetails', { token: this.hub.selectedToken });
  }

  /** Every option is about the selected child: with none, the parent is asked to pick one. */
  private childMissing(): boolean {
    if (this.hub.hasChild) return false;
    this.hub.askForChild();
    return true;
  }
}
