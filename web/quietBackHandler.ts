// The toolkit's browser stand-in for the device's back button, without its console error on every
// listener: a browser has no such button, so a listener simply never hears a press.
const noSubscription = {remove: () => {}};

const BackHandler = {
  exitApp: () => {},
  addEventListener: () => noSubscription,
  removeEventListener: () => {},
};

export default BackHandler;
