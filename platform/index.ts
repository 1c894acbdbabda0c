// Our own layers over what the host app and the vendors' SDKs provide.
export * from './localize';
