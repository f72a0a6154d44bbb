import type { MainPageState } from '@/MainPageState';

/** Always the main screen currently shown, so a tab switch never meets a stale one. */
export class TabControlKey {
  private states: MainPageState[] = [];

  get currentState(): MainPageState | undefined {
    return this.states[this.states.length - 1];
  }

  attach(state: MainPageState): () => void {
    this.states.push(state);
    return () => {
      this.states = this.states.filter((candidate) => candidate !== state);
    };
  }

  /** Switches the current main screen's tab; does nothing when none is shown. */
  animateTo(index: number): void {
    this.currentState?.animateTo(index);
  }
}

export const tabControlKey = new TabControlKey();
