/**
 * The notification socket beside the API: the API base URL's host and port, `ws` for a plain-http
 * service (a `wss` socket to one never connects) and `wss` otherwise, and the path "ws/notifications/"
 * in place of the API's own last segment "api/" when it has one, so a service behind a path prefix
 * keeps it: "https://host/velunto/api/" gives "wss://host/velunto/ws/notifications/".
 */
export function notificationAddress(apiUrl: string): string {
  const api = new URL(apiUrl);
  const scheme = api.protocol === 'http:' ? 'ws:' : 'wss:';
  const folder = api.pathname.endsWith('/') ? api.pathname : `${api.pathname}/`;
  const base = folder.replace(/(^|\/)api\/$/, '$1');
  return `${scheme}//${api.host}${base}ws/notifications/`;
}

/** {"group":"12"}; {"group":"false"} without a company id. Encoded, so no stored id can leave the string. */
export function subscriptionText(companyId: string | null): string {
  return JSON.stringify({ group: companyId ?? 'false' });
}
