/** The two requests of the statistics service: the ping and the signed event report. */

export type QueryPairs = readonly (readonly [key: string, value: string])[];

export interface PingFlags {
  /** Set only for the first ping after start. */
  readonly launch: boolean;
  /** Set for the first ping after the application was paused. */
  readonly resume: boolean;
}

export interface StatisticsEndpoint {
  /** The service's https origin; only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
}

/** The host (and port, if any) of an http(s) origin; the requests always go out over https. */
export function statisticsHost(baseUrl: string): string {
  const match = /^https?:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(baseUrl);
  if (!match) throw new Error(`Not an http(s) origin: ${JSON.stringify(baseUrl)}`);
  return match[1];
}

/** Keys and values encoded as URI query components, joined in the given order. */
export function encodeQuery(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function statisticsUrl(baseUrl: string, path: string, pairs: QueryPairs): string {
  return `https://${statisticsHost(baseUrl)}${path}?${encodeQuery(pairs)}`;
}

export function pingQuery(appKey: string, flags: PingFlags, nowMs: number): QueryPairs {
  return [
    ['_v', '3'],
    ['a', appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.resume ? '1' : '0'],
    ['_cb', String(Math.trunc(nowMs))],
  ];
}

export function pingUrl(endpoint: StatisticsEndpoint, path: string, flags: PingFlags, nowMs: number): string {
  return statisticsUrl(endpoint.baseUrl, path, pingQuery(endpoint.appKey, flags, nowMs));
}

/** The one event this application reports: an interstitial of the ad network opened. */
export const INTERSTITIAL_OPENED = { network: 'admob', code: 'i' } as const;

/** The text the event signature is computed over. */
export function eventSignedText(appKey: string, timestamp: string): string {
  return `${appKey}:${timestamp}:${INTERSTITIAL_OPENED.network}:${INTERSTITIAL_OPENED.code}`;
}

export function eventReportUrl(
  endpoint: StatisticsEndpoint,
  path: string,
  timestamp: string,
  signature: string,
): string {
  return statisticsUrl(endpoint.baseUrl, path, [
    ['_v', '3'],
    ['a', endpoint.appKey],
    ['n', INTERSTITIAL_OPENED.network],
    ['e', INTERSTITIAL_OPENED.code],
    ['t', timestamp],
    ['_s', signature],
  ]);
}
