import {Platform} from 'react-native';
import {nativeModuleWith, standInMadeBy} from './standIn';

/** Parameters of one conversion event, as the Firebase analytics SDK takes them. */
export type AnalyticsSdkParams = Readonly<Record<string, unknown>>;

/** What the app needs of the Firebase analytics SDK: logging one event. */
export interface AnalyticsSdk {
  logEvent(name: string, params: AnalyticsSdkParams): Promise<void>;
}

interface NativeAnalyticsModule {
  logEvent(name: string, params: AnalyticsSdkParams): Promise<void> | void;
}

// The host app links React Native Firebase's analytics module under this name.
const NATIVE_MODULE_NAME = 'RNFBAnalyticsModule';

const nativeModule = () =>
  nativeModuleWith<NativeAnalyticsModule>(NATIVE_MODULE_NAME, ['logEvent']);

/** Talks to the native module; does nothing on a host that has none. */
export class NativeAnalyticsSdk implements AnalyticsSdk {
  async logEvent(name: string, params: AnalyticsSdkParams): Promise<void> {
    const module = nativeModule();
    if (module) {
      await module.logEvent(name, params);
    }
  }
}

export interface RecordedAnalyticsSdkCall {
  name: string;
  params: AnalyticsSdkParams;
}

/** Records every call; the stand-in of tests and of the browser preview. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: RecordedAnalyticsSdkCall[] = [];

  logEvent(name: string, params: AnalyticsSdkParams): Promise<void> {
    this.calls.push({name, params});
    return Promise.resolve();
  }
}

function createDefaultAnalyticsSdk(): AnalyticsSdk {
  return Platform.OS === 'web' ? new FakeAnalyticsSdk() : new NativeAnalyticsSdk();
}

const analyticsSdk = standInMadeBy(createDefaultAnalyticsSdk);

/** The SDK the conversion events go to. */
export const getAnalyticsSdk = analyticsSdk.get;
export const setAnalyticsSdk = analyticsSdk.set;
/** Back to the platform's default SDK. */
export const resetAnalyticsSdkForTests = analyticsSdk.reset;
