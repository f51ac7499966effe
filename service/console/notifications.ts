/*
 * Three forms and a button on the console page post to the service, and all of them go through
 * notificationCall, which puts the outcome in the summary line or the error box. The summary line
 * is shared: it holds either the socket's schedule or the result of the last send, whichever came
 * later. The schedule is also read once at start, so the line is filled before any form is used.
 */
import { call, showError, showFailure } from './api.js';
import { element } from './dom.js';

function summary(): HTMLElement {
  return element('socket-summary', HTMLElement);
}

/** Sends a guest call, a status change or the socket's schedule; says how many terminals heard it. */
async function notificationCall(path: string, body: unknown): Promise<void> {
  try {
    const answer = await call<{ reached?: number }>(path, body);
    showError('');
    // Schedule requests are answered with the schedule itself, shown as raw JSON. Other paths,
    // such as `orders/12/status`, answer with a count, so `reached` of 2 reads "sent to 2 terminal
    // socket(s)".
    summary().textContent = path === 'notifications' ? JSON.stringify(answer) : `sent to ${answer.reached} terminal socket(s)`;
  } catch (error) {
    showFailure(error);
  }
}

/** A field's text, or nothing when it is empty. */
function optional(id: string): string | undefined {
  const { value } = element(id, HTMLInputElement);
  return value === '' ? undefined : value;
}

const numberIn = (id: string) => Number(element(id, HTMLInputElement).value);
const choiceIn = (id: string) => element(id, HTMLSelectElement).value;

/** Guest calls, status changes of orders and lines, and ending the socket's connections on a schedule. */
export function startNotifications(): void {
  element('call-form', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    // Kept as text until tested, because Number('') is 0 and would name desk 0. An undefined field
    // is dropped by JSON.stringify, so the body then has no desk_id at all.
    const desk = optional('call-desk');
    void notificationCall('guest-calls', {
      wish_id: numberIn('call-wish'),
      desk_id: desk === undefined ? undefined : Number(desk),
      description: optional('call-note'),
      device_name: optional('call-device'),
      source: choiceIn('call-source'),
    });
  });
  element('status-form', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    const of = choiceIn('status-of');
    const status = Number(choiceIn('status-value'));
    const id = element('status-id', HTMLInputElement).value;
    // The chosen kind is both the first part of the path and what picks the body's key.
    void notificationCall(`${of}/${id}/status`, of === 'orders' ? { order_status: status } : { order_product_status: status });
  });
  element('socket-form', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    void notificationCall('notifications', { end_connections_after_s: numberIn('socket-end') });
  });
  // Null, unlike undefined, survives JSON.stringify, so the key does reach the service.
  element('socket-never', HTMLButtonElement).addEventListener('click', () => void notificationCall('notifications', { end_connections_after_s: null }));
  call('notifications').then(
    (answer) => (summary().textContent = JSON.stringify(answer)),
    showFailure,
  );
}
