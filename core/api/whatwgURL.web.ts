// Browsers parse URLs the WHATWG way themselves.
export const WhatwgURL: new (url: string, base?: string) => URL = URL;
