export {APIService} from './APIService';
export type {AuthenticateCredentials} from './APIService';
export {ApiError} from './ApiError';
export {UNKNOWN_ERROR, errorInfoMessage, failureTitle} from './failure';
export {staysOnBaseOrigin} from './origin';
export {WhatwgURL} from './whatwgURL';
export {ForeignRedirect, ownOriginFetch} from './ownOriginFetch';
export type {
  APIServiceOptions,
  HeaderMap,
  HeldUser,
  HttpFailure,
  HttpFailureRequest,
  HttpFailureResponse,
  HttpMethod,
  ReportSink,
  RequestConfig,
  RequestOptions,
  ServiceConfig,
  ServiceUser,
  TimeZoneParameter,
} from './types';
