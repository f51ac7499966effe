import { OutboxState } from '../../providers/outbox/outbox-rules';

/** The key of the words for an order's state in the outbox, as the waiter sees it. */
export function stateText(state: OutboxState): string {
  switch (state) {
    case 'attention':
      return 'outbox_state_attention';
    case 'sending':
    case 'checking':
    case 'joining':
      return 'outbox_state_sending';
    case 'waiting':
    case 'unconfirmed':
      return 'outbox_state_waiting';
  }
}
