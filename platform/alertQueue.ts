import {standIn} from './standIn';

/** One button of a system alert, in React Native's `Alert` shape. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android only: a tap beside the alert or the back button closes it and calls `onDismiss`. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** What the app needs of the system alert. */
export interface SystemAlert {
  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}

export interface ShownAlert {
  readonly title: string;
  readonly message?: string;
  /** As given; the system's own "OK" when none were. */
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

// With no buttons the system shows one "OK" that only closes the alert.
const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{text: 'OK'}]);

/**
 * Keeps the alerts that are open, front-most last. Tests use it as the system alert and press a
 * button by its text or dismiss; the browser preview draws it, since its own `Alert` does nothing.
 */
export class AlertQueue implements SystemAlert {
  /** Every alert shown so far, also the closed ones. */
  readonly shown: ShownAlert[] = [];
  private open: readonly ShownAlert[] = [];
  private listeners = new Set<() => void>();

  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options: AlertOptions = {},
  ): void {
    const entry: ShownAlert = {
      title,
      ...(message !== undefined ? {message} : {}),
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      options: {...options},
    };
    this.shown.push(entry);
    this.setOpen([...this.open, entry]);
  }

  /** The alert in front, if any is open. */
  get current(): ShownAlert | undefined {
    return this.open[this.open.length - 1];
  }

  /** The open alerts, front-most last; a new array after every change. */
  readonly getOpenAlerts = (): readonly ShownAlert[] => this.open;

  /** Presses the front alert's button with this text: the alert closes, then the handler runs. */
  press(text: string): void {
    const entry = this.requireCurrent();
    const index = entry.buttons.findIndex(candidate => candidate.text === text);
    if (index < 0) {
      const texts = entry.buttons.map(candidate => JSON.stringify(candidate.text)).join(', ');
      throw new Error(`The alert "${entry.title}" has no button "${text}" (it has ${texts})`);
    }
    this.pressAt(index);
  }

  /** Presses the front alert's button at this place (a button may have no text). */
  pressAt(index: number): void {
    const entry = this.requireCurrent();
    const button = entry.buttons[index];
    if (!button) {
      throw new Error(`The alert "${entry.title}" has no button at ${index}`);
    }
    this.close(entry);
    button.onPress?.();
  }

  /** Closes the front alert the way a tap beside it does; only a `cancelable` one allows it. */
  dismiss(): void {
    const entry = this.requireCurrent();
    if (!entry.options.cancelable) {
      throw new Error(`The alert "${entry.title}" is not cancelable`);
    }
    this.close(entry);
    entry.options.onDismiss?.();
  }

  /** Tells the listener after each change of the open alerts; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Closes every alert without running a handler, and forgets what was shown. */
  clear(): void {
    this.shown.length = 0;
    this.setOpen([]);
  }

  private requireCurrent(): ShownAlert {
    const entry = this.current;
    if (!entry) {
      throw new Error('No alert is open');
    }
    return entry;
  }

  private close(entry: ShownAlert): void {
    this.setOpen(this.open.filter(candidate => candidate !== entry));
  }

  private setOpen(open: readonly ShownAlert[]): void {
    this.open = open;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

export interface AlertLayerProps {
  /** The alerts to draw; the browser's own queue unless a test gives one. */
  queue?: AlertQueue;
}

/** The alert calls over the current system alert: the platform's own until a test sets one. */
export function systemAlertCalls(deviceAlert: SystemAlert, onReset?: () => void) {
  const systemAlert = standIn(deviceAlert, onReset);
  return {
    /** Shows a system alert: title, message, buttons and, on Android, whether a tap beside closes it. */
    alert(
      title: string,
      message?: string,
      buttons?: readonly AlertButton[],
      options?: AlertOptions,
    ): void {
      systemAlert.get().alert(title, message, buttons, options);
    },
    getSystemAlert: systemAlert.get,
    setSystemAlert: systemAlert.set,
    resetSystemAlertForTests: systemAlert.reset,
  };
}
