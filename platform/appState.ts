import {AppState} from 'react-native';
import {standIn} from './standIn';

/** What React Native reports: "active", "background", "inactive" (iOS), and so on. */
export type ApplicationState = string;

export interface AppStateSubscription {
  remove(): void;
}

/** What the app needs of the application's state: the current one and its changes. */
export interface AppStateSource {
  currentState(): ApplicationState;
  addChangeListener(listener: (state: ApplicationState) => void): AppStateSubscription;
}

/** React Native's own `AppState` (react-native-web follows the page's visibility). */
export const deviceAppState: AppStateSource = {
  currentState() {
    const state: unknown = AppState.currentState;
    // Before the first report some hosts have no state yet.
    return typeof state === 'string' && state.length > 0 ? state : 'unknown';
  },
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', state => listener(state));
    return {remove: () => subscription?.remove()};
  },
};

/** A state that tests set; `setState` tells the listeners like a real change would. */
export class FakeAppState implements AppStateSource {
  private listeners = new Set<(state: ApplicationState) => void>();

  constructor(private state: ApplicationState = 'active') {}

  currentState(): ApplicationState {
    return this.state;
  }

  addChangeListener(listener: (state: ApplicationState) => void): AppStateSubscription {
    // A wrapper per call, so adding one function twice needs two removals, as in React Native.
    const entry = (state: ApplicationState) => listener(state);
    this.listeners.add(entry);
    return {remove: () => this.listeners.delete(entry)};
  }

  /** Changes the state and fires the listeners; a repeat of the same state fires nothing. */
  setState(state: ApplicationState): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const appStateSource = standIn(deviceAppState);

/** Where the app reads its application state. */
export const getAppStateSource = appStateSource.get;
export const setAppStateSource = appStateSource.set;
/** Back to React Native's `AppState`. */
export const resetAppStateSourceForTests = appStateSource.reset;
