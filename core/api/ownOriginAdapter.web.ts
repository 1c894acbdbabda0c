import type {AxiosRequestConfig} from 'axios';

// A browser's XHR follows a redirect to another origin with the user's headers (after a CORS
// preflight that origin may grant); fetch lets the client refuse the hop before it is made.
export const OWN_ORIGIN_ADAPTER: AxiosRequestConfig['adapter'] = 'fetch';
