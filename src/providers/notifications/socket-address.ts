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

/**
 * {"group":"12","token_key":"…"}: the company id and the sign-in token, which the service asks for before it
 * lets the socket hear the company; {"group":"12"} without a token, {"group":"false"} without a company id
 * (no token then: that subscription is refused anyway). Encoded, so no stored text can leave its string.
 */
export function subscriptionText(companyId: string | null, token: string | null): string {
  if (!companyId) {
    return JSON.stringify({ group: 'false' });
  }
  return JSON.stringify(token ? { group: companyId, token_key: token } : { group: companyId });
}
