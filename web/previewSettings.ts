// The preview's settings: the core's own, with every service it talks to pointed at the local
// stand-in that serves the page, so nothing leaves the machine.
export * from '../core/settings';

const {origin, host, protocol} = window.location;

export const serviceWebOrigin = origin;
export const impressionGatewayBaseURL = origin;
export const errorReporterEndpoint = `${origin}/api/1/item/`;
export const errorReporterEnvironment = 'preview';
export const errorReporterTransmitsOnWeb = true;
export const badgeAssetsBaseURL = `${origin}/assets/badges/`;
export const pubSubOrigin: string | undefined = host;
export const pubSubTLS: boolean | undefined = protocol === 'https:';
export const mapSearchURL = `${origin}/maps/search`;
// The stand-in serves the game pages too.
export const miniGameHostURL = `${origin}/__minigame`;
export const miniGameCallToActionURL = `${origin}/mini_games/play_more`;
