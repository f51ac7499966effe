/*
 * Shows the devices and sign-in tokens the service answers with as two tables, and lets a token be
 * revoked. The Refresh button, the timer and the end of each revocation lead to the same redraw,
 * which fetches both lists anew, so the page keeps no copy of its own.
 */
import { call, showError, showFailure } from './api.js';
import { cell, create, element, fill, tag, when } from './dom.js';

interface Device {
  id: number;
  uid: string;
  name: string;
  device_info: string | null;
  activated_at: string | null;
  last_sign_in_at: string | null;
}

interface Token {
  id: number;
  kind: 'user' | 'device';
  who: string | null;
  created_at: string | null;
  last_used_at: string | null;
  revoked_at: string | null;
}

function revokeButton(token: Token): HTMLButtonElement {
  const button = create('button', { className: 'danger', textContent: 'Revoke' });
  button.addEventListener('click', async () => {
    // Stops a second click while the call runs. Nothing here enables the button again: the refresh
    // below runs after success and failure alike and makes new buttons.
    button.disabled = true;
    try {
      await call(`tokens/${token.id}/revoke`, {});
      showError('');
    } catch (error) {
      showFailure(error);
    }
    void refreshSignIns();
  });
  return button;
}

/** Redraws the activated devices and every sign-in token; a good answer also clears the error shown. */
async function refreshSignIns(): Promise<void> {
  try {
    // Both answers must arrive before either table is touched, so when one call fails neither is
    // redrawn.
    const [{ devices }, { tokens }] = await Promise.all([call<{ devices: Device[] }>('devices'), call<{ tokens: Token[] }>('tokens')]);
    // The 6 matches the cells added per row below, as the 7 does for the tokens; change them
    // together.
    fill('devices-table', devices, 6, (row, d) => {
      row.dataset['deviceId'] = String(d.id);
      cell(row, d.name);
      cell(row, String(d.id));
      cell(row, d.uid, 'mono');
      cell(row, d.device_info || '—', 'mono');
      cell(row, when(d.activated_at));
      cell(row, when(d.last_sign_in_at));
    });
    fill('tokens-table', tokens, 7, (row, t) => {
      row.dataset['tokenId'] = String(t.id);
      if (t.revoked_at) row.className = 'revoked';
      cell(row, String(t.id));
      cell(row, '').append(tag(t.kind === 'user' ? 'user' : 'device', ''));
      cell(row, t.who || '—');
      cell(row, '').append(t.revoked_at ? tag('revoked ' + when(t.revoked_at), 'revoked') : tag('active', 'active'));
      cell(row, when(t.created_at));
      cell(row, when(t.last_used_at));
      // Added for a revoked token too, left empty, so that its row keeps all seven cells.
      const action = cell(row, '');
      if (!t.revoked_at) action.append(revokeButton(t));
    });
    showError('');
  } catch (error) {
    showFailure(error);
  }
}

/** The devices and tokens, redrawn every 5 seconds and on Refresh. */
export function startSignIns(): void {
  element('refresh', HTMLButtonElement).addEventListener('click', () => void refreshSignIns());
  setInterval(() => void refreshSignIns(), 5000);
  void refreshSignIns();
}
