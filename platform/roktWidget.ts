import {Platform} from 'react-native';
import {nativeModuleWith} from './standIn';

/** What the app needs of the host's checkout-offers widget (`RNRoktWidget`). */
export interface RoktWidget {
  initialize(accountKey: string, version: string): unknown;
  execute(
    viewName: string,
    attributes: Record<string, unknown>,
    placeholders: Record<string, unknown>,
    onLoad: (...args: unknown[]) => void,
  ): unknown;
}

const nativeModule = () =>
  nativeModuleWith<RoktWidget>('RNRoktWidget', ['initialize', 'execute']) ?? null;

export type RoktWidgetCall =
  | {method: 'initialize'; accountKey: string; version: string}
  | {
      method: 'execute';
      viewName: string;
      attributes: Record<string, unknown>;
      placeholders: Record<string, unknown>;
      onLoad: (...args: unknown[]) => void;
    };

/** Records each call; `callBack` runs an `execute` callback when the test says. */
export class FakeRoktWidget implements RoktWidget {
  readonly calls: RoktWidgetCall[] = [];

  initialize(accountKey: string, version: string): boolean {
    this.calls.push({method: 'initialize', accountKey, version});
    return true;
  }

  execute(
    viewName: string,
    attributes: Record<string, unknown>,
    placeholders: Record<string, unknown>,
    onLoad: (...args: unknown[]) => void,
  ): boolean {
    this.calls.push({method: 'execute', viewName, attributes, placeholders, onLoad});
    return true;
  }

  /** Calls the callback of the latest `execute` back, as the host does once the offers show. */
  callBack(...args: unknown[]): void {
    const call = [...this.calls].reverse().find(entry => entry.method === 'execute');
    if (!call || call.method !== 'execute') {
      throw new Error('The widget was not executed');
    }
    call.onLoad(...args);
  }
}

// The browser has no widget; read at each call, since the host registers its modules late.
const defaultWidget = (): RoktWidget | null => (Platform.OS === 'web' ? null : nativeModule());

let override: RoktWidget | null | undefined;

/** The host's widget, or none when the host has no such module. */
export function getRoktWidget(): RoktWidget | null {
  return override === undefined ? defaultWidget() : override;
}

export function setRoktWidget(widget: RoktWidget | null): void {
  override = widget;
}

export function resetRoktWidgetForTests(): void {
  override = undefined;
}
