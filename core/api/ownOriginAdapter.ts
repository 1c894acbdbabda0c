import type {AxiosRequestConfig} from 'axios';

/**
 * The HTTP layer of the client that carries the user's headers. On a device the platform's own
 * (XHR): the native stack follows redirects itself, so a redirect off the origin can only be
 * refused afterwards, by the reply's final URL.
 */
export const OWN_ORIGIN_ADAPTER: AxiosRequestConfig['adapter'] = undefined;
