import {settings} from '../../core';
import {getRoktWidget} from '../../platform';

/** The widget's version text the host expects with the account key. */
const WIDGET_VERSION = '61';

/** Starts the host's checkout-offers widget; false when the host has none. */
export async function roktInitialize(): Promise<unknown> {
  const widget = getRoktWidget();
  if (!widget) {
    return false;
  }
  return widget.initialize(settings.roktAccountKey, WIDGET_VERSION);
}

/** Shows the offers of a view; the host calls `onLoad` back. False, and no callback, without a widget. */
export async function roktExecute(
  viewName: string,
  attributes: Record<string, unknown>,
  placeholders: Record<string, unknown>,
  onLoad: (...args: unknown[]) => void,
): Promise<unknown> {
  const widget = getRoktWidget();
  if (!widget) {
    return false;
  }
  return widget.execute(viewName, attributes, placeholders, onLoad);
}
