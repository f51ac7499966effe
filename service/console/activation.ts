import { call, showError, showFailure } from './api.js';
import { element } from './dom.js';

interface ActivationCode {
  code: string;
  device_name: string | null;
  expires_at: string;
  /** The code as a QR picture, drawn by the service. */
  qr_svg: string;
}

let expiresAt: number | null = null;

/** Counts down the time the code shown is still valid. */
function tick(): void {
  if (expiresAt === null) return;
  const left = Math.round((expiresAt - Date.now()) / 1000);
  const expiry = element('code-expiry', HTMLDivElement);
  const until = new Date(expiresAt).toLocaleTimeString();
  expiry.classList.toggle('expired', left <= 0);
  expiry.textContent =
    left <= 0
      ? `Expired at ${until}. Create a new code.`
      : `Valid until ${until} (${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')} left)`;
}

/** The form that makes a one-time activation code and shows it, as text and as a QR code. */
export function startActivation(): void {
  element('code-form', HTMLFormElement).addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = element('create-code', HTMLButtonElement);
    button.disabled = true;
    try {
      const code = await call<ActivationCode>('activation-codes', { device_name: element('device-name', HTMLInputElement).value });
      element('code-qr', HTMLDivElement).innerHTML = code.qr_svg;
      element('code-text', HTMLDivElement).textContent = code.code;
      element('code-name', HTMLDivElement).textContent = code.device_name ? 'Name: ' + code.device_name : '';
      expiresAt = Date.parse(code.expires_at);
      tick();
      element('code-box', HTMLDivElement).classList.add('shown');
      showError('');
    } catch (error) {
      showFailure(error);
    } finally {
      button.disabled = false;
    }
  });
  setInterval(tick, 1000);
}
