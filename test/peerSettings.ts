// The core's settings with the pub/sub origin pointed at a stand-in service's peer, so the app's
// own client factory and the real SDK talk to it. A test file mocks the settings with it:
//
//   jest.mock('../core/settings', () => jest.requireActual('../test/peerSettings').settingsOnPeer());
//
// and names the peer once its service has started: `pointPubSubAt(service.origin)`.

let peerHost = '';

export function settingsOnPeer() {
  return {
    ...jest.requireActual('../core/settings'),
    __esModule: true,
    get pubSubOrigin() {
      return peerHost;
    },
    pubSubTLS: false,
  };
}

/** The SDK's origin setting is a host and port, without the scheme. */
export function pointPubSubAt(origin: string): void {
  peerHost = origin.replace('http://', '');
}
