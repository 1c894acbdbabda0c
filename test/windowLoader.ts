/** The window record that `Dimensions.get` answers with. */
export type WindowMetrics = {width: number; height: number; scale: number; fontScale: number};

const defaultWindow: WindowMetrics = {width: 375, height: 812, scale: 2, fontScale: 1};

/**
 * Loads modules that read the window (or the font scale) once, when first loaded: `load` runs
 * in a fresh module registry with `Dimensions.get` answering `window`, so each call gets its own
 * copy of the module. `fontScale` is always set: `PixelRatio.getFontScale()` falls back to the
 * pixel ratio when it is 0 or missing. `setWindow` changes the answer from then on, so a test can
 * show that a loaded module keeps what it read.
 *
 * `load` is written in the test file, so its `require` paths are relative to that file:
 *
 *   const styles = loadWithWindow({width: 360}, () => require('./dailySpinStyles').dailySpinStyles);
 */
export function loadWithWindow<T>(
  window: Partial<WindowMetrics>,
  load: (setWindow: (next: Partial<WindowMetrics>) => void) => T,
): T {
  let loaded: {value: T} | undefined;
  jest.isolateModules(() => {
    const {Dimensions} = require('react-native');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({...defaultWindow, ...window});
    // Left in place: the spy is on this registry's own copy of Dimensions, which only the
    // loaded modules see, and components among them may read the window again when they render.
    loaded = {value: load(next => get.mockReturnValue({...defaultWindow, ...next}))};
  });
  return loaded!.value;
}
