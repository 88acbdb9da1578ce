const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

/** Android phones: the user agent names "Android" (or the "Adr" short form of some browsers). */
export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr');
}

/** iPhone, iPod and older iPad user agents: "(iPhone; CPU iPhone OS 17_0 like Mac OS X)". */
export function isIOSAgent(userAgent: string): boolean {
  return IOS_PATTERN.test(userAgent);
}

/** The user agent of the running web view; empty where there is none. */
export function currentUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Whether the running web view is an Android phone's. */
export function isAndroid(): boolean {
  return isAndroidAgent(currentUserAgent());
}

/** Whether the running web view is an iPhone's (or an older iPad's). */
export function isIOS(): boolean {
  return isIOSAgent(currentUserAgent());
}
