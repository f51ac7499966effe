import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { isOffline, NetworkState } from '../../platform/network-state/network-state';
import { OutboxStorage } from '../../platform/outbox-storage/outbox-storage';
import { CartStorage } from '../../platform/cart-storage/cart-storage';
import { CartProvider } from '../cart/cart.provider';
import { FORMER_ATTEMPT_KEY, takeFormerAttempt } from './former-attempt';
import { Feedback } from '../../shared/feedback';
import { sameId } from '../../shared/ids';
import { openOrderId } from '../../store/desk';
import { StoreKey } from '../../store/store-keys';
import { AuthService } from '../auth-service/auth.service';
import { SignedInCalls } from '../rest/signed-in-calls';
import { arrivalOf, DeskHoldings, deskHoldings, newestOrderId } from '../orders/desk-holdings';
import { billRequest } from '../orders/bill-request';
import { isSettled } from '../orders/order-attempt';
import { createdLines, CreatedLines, linePrintRequest } from '../orders/order-request';
import { combinedOutcome } from '../print/combined-outcome';
import { tellPrintOutcome } from '../print/print-outcome-notice';
import { PrintOutcome, PrintRouter } from '../print/print-router';
import { Answer, envelopeStatus, isAccepted, refusalMessage } from '../rest/api-response';
import { TOKEN_REFUSED } from '../rest/call-result';
import { ChosenDesk } from '../working-context/chosen-desk';
import { Language } from '../working-context/language';
import { isStale, OutboxEntry, readEntry, sentLines } from './outbox-entry';
import { nextStep, OutboxEvent, OutboxState } from './outbox-rules';
import { entryAge } from './entry-age';

/** The first pause before an order that did not go is tried again by itself; each miss doubles it, up to the last. */
export const FIRST_RETRY_MS = 5000;
export const LAST_RETRY_MS = 60_000;

/** The refusal of an order whose desk holds another open order than the one it names. */
const DESK_CONFLICT = 409;
/** The open states of an order and of its lines: new, preparing, prepared. */
const OPEN_STATES = [0, 1, 2];

/** How one try of an entry ended, for whoever is waiting on it. */
export type SendResult =
  | {
      kind: 'accepted';
      entry: OutboxEntry;
      /** The service named the lines it stored: they are being printed. */
      created: boolean;
      printing: Promise<PrintOutcome>;
      /** Found on the desk by a look-up: its answer had been lost. */
      arrived: boolean;
      /** It joined an open order that another terminal had opened. */
      joined: boolean;
    }
  /** Refused straight after the waiter's tap: the entry is gone and its lines are the cart's again. */
  | { kind: 'given_back'; entry: OutboxEntry; message: string; conflict: boolean; status: number | null }
  /** Not taken by the service, or not known to be: it stays and goes by itself later. */
  | { kind: 'waiting' | 'unconfirmed'; entry: OutboxEntry }
  /** The service no longer accepts the sign-in: it stays, and goes once the terminal is signed in again. */
  | { kind: 'signed_out'; entry: OutboxEntry }
  /** Held for the waiter: refused, too old to go by itself, or its arrival unclear. */
  | { kind: 'attention'; entry: OutboxEntry }
  /** No such entry (sent or deleted meanwhile). */
  | { kind: 'gone' };

interface TryOptions {
  by: 'waiter' | 'itself';
  fromCart: boolean;
  /** The outbox tells the waiter how it went; otherwise the caller does. */
  tell: boolean;
}

/**
 * The orders taken on this device and not yet accepted by the service, kept on the device, in the order they
 * were taken. Each goes with its own key, one at a time per desk; those that do not go are tried again by
 * themselves when the connection returns, and every few seconds while any wait (backing off to a minute).
 * A send whose answer was lost is checked before it goes again, unless the service keeps keys, so that an
 * order lands once. Only an accepted entry's lines leave the outbox, and they are printed as any order is.
 */
@Injectable({ providedIn: 'root' })
export class Outbox {
  private readonly storage = inject(OutboxStorage);
  private readonly cartStorage = inject(CartStorage);
  private readonly cart = inject(CartProvider);
  private readonly calls = inject(SignedInCalls);
  private readonly network = inject(NetworkState);
  private readonly connection = inject(ConnectionStatus);
  private readonly auth = inject(AuthService);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly languages = inject(Language);
  /** Keeps `orderKeysHonoured`: whether the service echoed an order's key, and so stores each key once. */
  private readonly store = inject(LocalStore);
  private readonly translate = inject(TranslateService);
  private readonly printer = new PrintRouter();
  private readonly feedback = new Feedback();
  private readonly list = signal<OutboxEntry[]>([]);
  /** Every kept order, oldest first. */
  readonly entries = this.list.asReadonly();
  readonly count = computed(() => this.list().length);
  /** The desks that have orders waiting, by id as text. */
  readonly waitingDesks = computed(() => new Set(this.list().map((entry) => String(entry.desk.id))));
  private readonly deskTurns = new Map<number, Promise<unknown>>();
  private loading: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = FIRST_RETRY_MS;
  private stopped = false;
  now: () => number = Date.now;

  constructor() {
    const stopWatching = this.network.watch((type) => {
      if (!isOffline(type)) {
        this.retryMs = FIRST_RETRY_MS;
        void this.sendWaiting();
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.stopped = true;
      stopWatching();
      this.cancelTimer();
    });
  }

  /** Reads the kept orders once and starts sending those that wait; asks the browser to keep the storage. */
  start(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Keeps a new order; rejects when it cannot be kept, and then nothing else may change. */
  async add(entry: OutboxEntry): Promise<void> {
    await this.start();
    await this.storage.put(entry.key, entry);
    this.list.update((entries) => [...entries, entry]);
  }

  /**
   * Sends the order the waiter has just taken at the cart, after the desk's older waiting orders; the caller
   * tells the waiter how it went.
   */
  sendFromCart(key: string): Promise<SendResult> {
    return this.inTurn(key, { by: 'waiter', fromCart: true, tell: false });
  }

  /** The waiter's "send now": the desk's older waiting orders go first; `tell` when the outbox is to say how it went. */
  sendNow(key: string, tell = true): Promise<SendResult> {
    return this.inTurn(key, { by: 'waiter', fromCart: false, tell });
  }

  /** Tries every waiting order by itself, desk by desk. */
  async sendWaiting(): Promise<void> {
    await this.start();
    if (this.stopped) {
      return;
    }
    if (!this.auth.token()) {
      // Signed out: they go once the terminal is signed in again.
      this.scheduleRetry();
      return;
    }
    const desks = new Set(this.list().filter((entry) => isDue(entry.state)).map((entry) => entry.desk.id));
    await Promise.all([...desks].map((desk) => this.deskTurn(desk, () => this.drainDesk(desk, null, { by: 'itself', fromCart: false, tell: true }))));
  }

  /** Takes an order out unsent, by the waiter's choice; resolves to it, for an undo. Not while it is on its way. */
  async delete(key: string): Promise<OutboxEntry | null> {
    const entry = this.find(key);
    if (!entry || nextStep(entry.state, { kind: 'deleted' }, this.facts(entry, false)).effect !== 'remove') {
      return null;
    }
    await this.storage.delete(key);
    this.list.update((entries) => entries.filter((kept) => kept.key !== key));
    return entry;
  }

  /** Undoes `delete`: the order is kept again where it stood. */
  async putBack(entry: OutboxEntry): Promise<void> {
    if (this.find(entry.key)) {
      return;
    }
    await this.storage.put(entry.key, entry);
    this.list.update((entries) => [...entries, entry].sort((a, b) => a.takenAt - b.takenAt));
    this.scheduleRetry();
  }

  private async load(): Promise<void> {
    void this.storage.persist().then((granted) => granted || console.log('outbox: the browser may evict the kept orders under storage pressure'));
    await this.takeOverFormerAttempt();
    let records: unknown[];
    try {
      records = await this.storage.readAll();
    } catch (error) {
      console.log('outbox: the kept orders cannot be read', error);
      return;
    }
    const entries = records
      .map(readEntry)
      .filter((entry): entry is OutboxEntry => entry !== null)
      .map((entry) => {
        const step = nextStep(entry.state, { kind: 'restored' }, this.facts(entry, false));
        return step.state === 'sent' || step.state === 'deleted' ? entry : { ...entry, state: step.state };
      })
      .sort((a, b) => a.takenAt - b.takenAt);
    // Orders added while the storage was being read are newer than what it held.
    this.list.update((added) => [...entries.filter((entry) => !added.some((other) => other.key === entry.key)), ...added]);
    if (entries.length > 0) {
      this.scheduleRetry(0);
    }
  }

  private async takeOverFormerAttempt(): Promise<void> {
    try {
      const entry = await takeFormerAttempt(this.cartStorage, this.cart);
      if (entry) {
        await this.storage.put(entry.key, entry);
        await this.cartStorage.set(FORMER_ATTEMPT_KEY, null);
      }
    } catch (error) {
      console.log('outbox: the unanswered order of before is left where it was', error);
    }
  }

  private async inTurn(key: string, options: TryOptions): Promise<SendResult> {
    await this.start();
    const entry = this.find(key);
    if (!entry) {
      return { kind: 'gone' };
    }
    return this.deskTurn(entry.desk.id, async () => {
      const older = await this.drainDesk(entry.desk.id, key, { by: 'itself', fromCart: false, tell: true });
      const current = this.find(key);
      if (!current) {
        return { kind: 'gone' } as const;
      }
      // One that did not go holds the later ones of its desk back, so that the desk's orders keep their order.
      return older ? this.tryEntry(key, options) : resultOf(current);
    });
  }

  /** Sends the desk's due orders older than `until` (all when null), in the order taken; false once one stays. */
  private async drainDesk(desk: number, until: string | null, options: TryOptions): Promise<boolean> {
    const limit = until === null ? Infinity : (this.find(until)?.takenAt ?? Infinity);
    const due = this.list().filter((entry) => entry.desk.id === desk && entry.key !== until && entry.takenAt <= limit && isDue(entry.state));
    for (const entry of due) {
      const result = await this.tryEntry(entry.key, options);
      if (result.kind === 'waiting' || result.kind === 'unconfirmed') {
        return false;
      }
    }
    return true;
  }

  /** One desk's orders go one at a time. */
  private deskTurn<T>(desk: number, turn: () => Promise<T>): Promise<T> {
    const previous = this.deskTurns.get(desk) ?? Promise.resolve();
    const next = previous.then(turn, turn);
    const settled = next.catch(() => undefined);
    this.deskTurns.set(desk, settled);
    void settled.then(() => this.deskTurns.get(desk) === settled && this.deskTurns.delete(desk));
    return next;
  }

  /** Runs the entry through the outbox's rules until it rests: sent, held, or waiting for the waiter. */
  private async tryEntry(key: string, options: TryOptions): Promise<SendResult> {
    let entry = this.find(key);
    if (!entry) {
      return { kind: 'gone' };
    }
    let event: OutboxEvent = { kind: 'due', by: options.by, stale: isStale(entry, this.now()) };
    let answerData: unknown;
    let arrived = false;
    let message: string | undefined;
    // The status of the refusal that gave the lines back, so that the waiter is told its case in their words.
    let refusalStatus: number | null = null;
    let beforeIsFresh = false;
    for (;;) {
      const step = nextStep(entry.state, event, this.facts(entry, options.fromCart));
      const priorState: OutboxState = entry.state;
      if (step.state !== 'sent' && step.state !== 'deleted') {
        entry = { ...entry, state: step.state, ...(step.reason ? { reason: step.reason } : {}) };
      }
      switch (step.effect) {
        case 'post': {
          const posted = await this.post(entry, options.fromCart, beforeIsFresh);
          entry = posted.entry;
          event = posted.event;
          answerData = posted.data;
          message = posted.message;
          refusalStatus = posted.status ?? null;
          beforeIsFresh = false;
          continue;
        }
        case 'look_up': {
          await this.keep(entry);
          const looked = await this.lookUp(entry);
          entry = looked.entry;
          event = looked.event;
          arrived = looked.event.kind === 'checked' && looked.event.arrival === 'there';
          answerData = looked.created;
          beforeIsFresh = true;
          continue;
        }
        case 'join': {
          await this.keep(entry);
          const joined = await this.join(entry);
          entry = joined.entry;
          event = joined.event;
          // The open order just read is the measure for the send that joins it.
          beforeIsFresh = true;
          continue;
        }
        case 'settle':
          return this.settle(entry, answerData, arrived, options);
        case 'give_back':
          await this.drop(entry);
          return { kind: 'given_back', entry, message: message ?? '', conflict: event.kind === 'conflict', status: refusalStatus };
        case 'ask':
          entry = { ...entry, ...(message !== undefined ? { message } : {}) };
          await this.keep(entry);
          if (options.tell) {
            void this.feedback.showMessage(this.attentionText(entry), 'warning');
          }
          return { kind: 'attention', entry };
        case 'hold':
          await this.keep(entry);
          this.scheduleRetry();
          return event.kind === 'signed_out' ? { kind: 'signed_out', entry } : resultOf(entry);
        case 'remove':
          await this.drop(entry);
          return { kind: 'gone' };
        case 'none':
          if (entry.state !== priorState) {
            await this.keep(entry);
          }
          return resultOf(entry);
      }
    }
  }

  private async post(
    entry: OutboxEntry,
    fromCart: boolean,
    beforeIsFresh: boolean,
  ): Promise<{ entry: OutboxEntry; event: OutboxEvent; data?: unknown; message?: string; status?: number | null }> {
    if (await this.connection.isOfflineNow()) {
      return { entry, event: { kind: 'no_connection' } };
    }
    let kept = entry;
    if (!this.honoursKeys() && !beforeIsFresh) {
      // What the desk holds now tells, should the answer be lost, whether this send arrived.
      const before = await this.holdings(entry.desk.id);
      if (!before) {
        return { entry, event: { kind: 'no_connection' } };
      }
      kept = { ...kept, before };
    }
    // From the moment it is posted it may be stored: a terminal closed meanwhile checks it before sending it again.
    await this.keep({ ...kept, mayHaveArrived: true });
    // An order's 403 is the service's refusal of the desk (one the waiter does not serve), not of the sign-in.
    const answer = await this.calls.postAnswer('add_order/', { data: kept.order, client_order_key: kept.key }, 'stay');
    const status = envelopeStatus(answer);
    if (status === TOKEN_REFUSED) {
      if (fromCart) {
        this.calls.returnToSignIn(refusalMessage(answer));
      }
      return { entry: kept, event: { kind: 'signed_out' } };
    }
    if (!isSettled(answer)) {
      console.log('outbox: no answer for the order of', kept.desk.name, 'kept to be checked');
      return { entry: { ...kept, mayHaveArrived: true }, event: { kind: 'no_answer' } };
    }
    // Refused, or accepted: this send settled it, and no earlier one was stored (or the look-up would have said so).
    const settled = { ...kept, mayHaveArrived: false };
    if (isAccepted(answer)) {
      this.learnKeys(answer, kept.key);
      return { entry: settled, event: { kind: 'accepted' }, data: createdLines(answer.data) };
    }
    const message = refusalMessage(answer) ?? '';
    return { entry: { ...settled, message }, event: { kind: status === DESK_CONFLICT ? 'conflict' : 'refused' }, message, status };
  }

  /** Whether the unconfirmed send arrived; what the desk holds now is the measure for the next send. */
  private async lookUp(entry: OutboxEntry): Promise<{ entry: OutboxEntry; event: OutboxEvent; created?: CreatedLines | null }> {
    const now = await this.holdings(entry.desk.id);
    if (!now) {
      return { entry, event: { kind: 'look_up_failed' } };
    }
    if (!entry.before) {
      return { entry, event: { kind: 'checked', arrival: 'unclear' } };
    }
    const found = arrivalOf(entry.before, now, sentLines(entry));
    if (found.arrival === 'there') {
      console.log('outbox: the order of', entry.desk.name, 'had arrived');
      return { entry: { ...entry, mayHaveArrived: false }, event: { kind: 'checked', arrival: 'there' }, created: { orderId: found.orderId, lineIds: found.lineIds } };
    }
    return { entry: { ...entry, before: now }, event: { kind: 'checked', arrival: found.arrival } };
  }

  /** The desk's open order, for an entry the service refused because the desk has one. */
  private async join(entry: OutboxEntry): Promise<{ entry: OutboxEntry; event: OutboxEvent }> {
    const holdings = await this.holdings(entry.desk.id);
    if (!holdings) {
      return { entry, event: { kind: 'look_up_failed' } };
    }
    const open = newestOrderId(holdings);
    if (open === null || open === entry.order.order_id) {
      return { entry, event: { kind: 'open_order', found: false } };
    }
    console.log('outbox: the order of', entry.desk.name, 'joins the open order', open);
    const order = { ...entry.order, order_id: open };
    return { entry: { ...entry, order, rejoined: true, before: holdings }, event: { kind: 'open_order', found: true } };
  }

  private async holdings(deskId: number): Promise<DeskHoldings | null> {
    const body = { order_status: [...OPEN_STATES], order_product_status: [...OPEN_STATES], desk_id: deskId };
    const result = await this.calls.post('get_orders/', body, 'stay');
    if (!result.ok) {
      return null;
    }
    return deskHoldings(result.value.data);
  }

  private async settle(entry: OutboxEntry, data: unknown, arrived: boolean, options: TryOptions): Promise<SendResult> {
    await this.drop(entry);
    this.retryMs = FIRST_RETRY_MS;
    const created = (data ?? null) as CreatedLines | null;
    this.adoptOrder(entry, created);
    let printing: Promise<PrintOutcome> = Promise.resolve('printed');
    if (created && created.lineIds.length > 0) {
      const jobs = [this.printer.deliver(linePrintRequest(created))];
      if (entry.printBill) {
        jobs.push(this.printer.deliver(billRequest({ orderId: created.orderId })));
      }
      printing = Promise.all(jobs).then(combinedOutcome);
    } else if (arrived) {
      // Its answer, which named the lines to print, was lost with it.
      printing = Promise.resolve('not_printed');
    }
    const result: SendResult = { kind: 'accepted', entry, created: !!created && created.lineIds.length > 0, printing, arrived, joined: entry.rejoined };
    if (options.tell) {
      void this.feedback.showMessage(this.sentText(result));
      void printing.then((printed) => this.tellPrinting(printed, arrived));
    }
    if (this.list().some((kept) => isDue(kept.state))) {
      this.scheduleRetry(0);
    }
    return result;
  }

  /**
   * The desk has an open order now: the later orders taken for it on a free desk join it, and so does the next
   * one composed for it while it stays chosen.
   */
  private adoptOrder(entry: OutboxEntry, created: CreatedLines | null): void {
    if (!created || entry.order.order_id !== undefined) {
      return;
    }
    for (const later of this.list()) {
      if (later.desk.id === entry.desk.id && later.order.order_id === undefined && later.takenAt >= entry.takenAt) {
        void this.keep({ ...later, order: { ...later.order, order_id: created.orderId } });
      }
    }
    const chosen = this.chosenDesk.stored();
    if (sameId(chosen.id, entry.desk.id) && 'status' in chosen && openOrderId(chosen) === null) {
      this.chosenDesk.choose({ ...chosen, order_id: created.orderId, is_empty: false });
    }
  }

  /** What the waiter is told of an accepted order. */
  sentText(result: Extract<SendResult, { kind: 'accepted' }>): string {
    const params = { desk: result.entry.desk.name, age: entryAge(result.entry.takenAt, this.now(), this.language()) };
    if (result.arrived) {
      return this.translate.instant('outbox_arrived', params);
    }
    return this.translate.instant(result.joined ? 'outbox_joined' : 'outbox_sent', params);
  }

  /** What the waiter is told of an order held for them. */
  attentionText(entry: OutboxEntry): string {
    const params = { desk: entry.desk.name, message: entry.message ?? '' };
    switch (entry.reason) {
      case 'stale':
        return this.translate.instant('outbox_stale', params);
      case 'unclear':
        return this.translate.instant('outbox_unclear', params);
      default:
        return this.translate.instant('outbox_refused', params);
    }
  }

  private tellPrinting(printed: PrintOutcome, arrived: boolean): void {
    tellPrintOutcome(printed, this.feedback, this.languages, this.language(), arrived ? 'outbox_not_printed' : undefined);
  }

  private learnKeys(answer: Answer, key: string): void {
    const echoed = typeof answer === 'object' && (answer as { client_order_key?: unknown }).client_order_key === key;
    if (echoed !== this.honoursKeys()) {
      this.store.set(StoreKey.orderKeysHonoured, echoed ? 'true' : 'false');
    }
  }

  private language(): string {
    return this.translate.getCurrentLang() || this.languages.chosen();
  }

  private honoursKeys(): boolean {
    return this.store.get(StoreKey.orderKeysHonoured) === 'true';
  }

  private facts(entry: OutboxEntry, fromCart: boolean) {
    return { fromCart, honoursKeys: this.honoursKeys(), mayHaveArrived: entry.mayHaveArrived, rejoined: entry.rejoined, reason: entry.reason };
  }

  private find(key: string): OutboxEntry | undefined {
    return this.list().find((entry) => entry.key === key);
  }

  /** Writes the entry's new state; a write that fails is logged: the state in memory still holds until a restart. */
  private async keep(entry: OutboxEntry): Promise<void> {
    this.list.update((entries) => entries.map((kept) => (kept.key === entry.key ? entry : kept)));
    try {
      await this.storage.put(entry.key, entry);
    } catch (error) {
      console.log('outbox: a change of a kept order was not saved', error);
    }
  }

  private async drop(entry: OutboxEntry): Promise<void> {
    this.list.update((entries) => entries.filter((kept) => kept.key !== entry.key));
    try {
      await this.storage.delete(entry.key);
    } catch (error) {
      console.log('outbox: a sent order could not be taken out of the storage', error);
    }
  }

  private scheduleRetry(delay = this.retryMs): void {
    if (this.stopped || this.timer !== null) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.list().some((entry) => isDue(entry.state))) {
        return;
      }
      this.retryMs = Math.min(LAST_RETRY_MS, this.retryMs * 2);
      void this.sendWaiting();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

/** States in which an order goes by itself. */
function isDue(state: OutboxState): boolean {
  return state === 'waiting' || state === 'unconfirmed';
}

function resultOf(entry: OutboxEntry): SendResult {
  switch (entry.state) {
    case 'attention':
      return { kind: 'attention', entry };
    case 'waiting':
      return { kind: 'waiting', entry };
    default:
      return { kind: 'unconfirmed', entry };
  }
}
