/**
 * The notification socket's address: the one the installation's settings name, when they name one; otherwise
 * the API's host and port with the path "/ws/notifications/", without the API's own path (a service under
 * "https://host/rms/v1/" keeps its socket at "wss://host/ws/notifications/"), `ws` beside a plain-http API (a
 * `wss` socket to one never connects) and `wss` otherwise. Null when neither address can be read.
 */
export function notificationAddress(apiUrl: string, socketUrl?: string): string | null {
  if (socketUrl !== undefined) {
    return socketUrl;
  }
  let api: URL;
  try {
    api = new URL(apiUrl);
  } catch {
    return null;
  }
  const scheme = api.protocol === 'http:' ? 'ws:' : 'wss:';
  return `${scheme}//${api.host}/ws/notifications/`;
}

/**
 * {"group":"12","token_key":"…"}: the company id and the sign-in token, which the service asks for before it
 * lets the socket hear the company; {"group":"12"} without a token. Encoded, so no stored text can leave its
 * string.
 */
export function subscriptionText(companyId: string, token: string | null): string {
  return JSON.stringify(token ? { group: companyId, token_key: token } : { group: companyId });
}
