/*
 * Turns the outbox's entries into rows ready to draw and passes the waiter's taps back to the
 * outbox by entry key. The rows come from shown(), which looks up the state text, the age and the
 * lines in the current language and runs again when a signal it read changes. Sending goes
 * straight to the outbox, while deleting goes through a confirming alert to delete() and then to a
 * toast whose undo hands the deleted order back. No row is changed by hand here: what an action
 * did shows once entries() gives it.
 */
import { Component, computed, inject, Injector, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Feedback } from '../../shared/feedback';
import { overlayControllers } from '../../platform/overlay-controllers/overlay-controllers';
import { entryAge } from '../../providers/outbox/entry-age';
import { Outbox } from '../../providers/outbox/outbox';
import { Language } from '../../providers/working-context/language';
import { Names } from '../../providers/working-context/names';
import { entryLines } from './entry-lines';
import { stateText } from './state-text';

/** Every order waiting in the outbox, for the waiter to send now or delete (confirmed, with an undo). */
@Component({
  selector: 'app-outbox-list',
  imports: [TranslatePipe],
  template: `
    <section class="outbox" role="dialog" aria-labelledby="outbox-title" data-test="outbox-list">
      <header>
        <h2 id="outbox-title">{{ 'outbox_title' | translate }}</h2>
        <button type="button" class="close" (click)="closed.emit()" data-test="outbox-close">{{ 'outbox_close' | translate }}</button>
      </header>
      @for (entry of shown(); track entry.key) {
        <article class="entry" [class.attention]="entry.attention" data-test="outbox-entry">
          <p class="desk"><bdi>#{{ entry.desk }}</bdi> · <span data-test="outbox-state">{{ entry.state | translate }}</span> · {{ 'outbox_taken' | translate: { age: entry.age } }}</p>
          @if (entry.message) {
            <p class="message" data-test="outbox-message">{{ entry.message }}</p>
          }
          <ul>
            @for (line of entry.lines; track $index) {
              <li><bdi>{{ line.title }}</bdi> <span class="count">× {{ line.count }}</span></li>
            }
          </ul>
          <div class="actions">
            <button type="button" class="send" [disabled]="entry.busy" (click)="sendNow(entry.key)" data-test="outbox-send">{{ 'outbox_send_now' | translate }}</button>
            <button type="button" class="delete" [disabled]="entry.busy" (click)="confirmDelete(entry.key, entry.desk)" data-test="outbox-delete">{{ 'outbox_delete' | translate }}</button>
          </div>
        </article>
      } @empty {
        <p class="none" data-test="outbox-empty">{{ 'outbox_empty' | translate }}</p>
      }
    </section>
  `,
  styles: `
    .outbox {
      max-height: 70vh;
      overflow-y: auto;
      padding: 8px 12px 12px;
      background: #fff;
      color: #1b2b2e;
      box-shadow: 0 6px 16px rgb(0 0 0 / 25%);
    }
    header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    h2 {
      margin: 4px 0;
      font-size: 1.1rem;
    }
    button {
      min-height: 44px;
      padding: 0 14px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 6px;
      background: #fff;
      color: var(--ion-color-primary-shade, #00545c);
      font: inherit;
      font-weight: 700;
    }
    .send {
      background: var(--ion-color-success);
      border-color: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
    }
    .delete {
      border-color: var(--ion-color-danger);
      color: var(--ion-color-danger-shade, #a0000f);
    }
    .entry {
      padding: 8px 0;
      border-top: 1px solid #d5dcdd;
    }
    .desk {
      margin: 0;
      font-weight: 700;
    }
    .attention [data-test='outbox-state'],
    .message {
      color: #a0000f;
    }
    .message {
      margin: 2px 0;
    }
    ul {
      margin: 4px 0;
      padding-inline-start: 18px;
    }
    .actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
  `,
})
export class OutboxListComponent {
  private readonly outbox = inject(Outbox);
  private readonly translate = inject(TranslateService);
  /**
   * Kept for confirmDelete, which runs at a tap: inject() works only in an injection context, such
   * as while the component is being constructed.
   */
  private readonly injector = inject(Injector);
  private readonly languages = inject(Language);
  private readonly names = inject(Names);
  private readonly feedback = new Feedback();
  /**
   * The list does not hide itself; the close button only emits this.
   */
  readonly closed = output<void>();

  /**
   * An entry in 'checking' gets the sending text, busy true and an empty message, so both its
   * buttons are disabled and no message paragraph is drawn. One in 'unconfirmed' reads as waiting
   * and keeps its buttons. The three busy states are the ones stateText words as sending, so the
   * two lists must change together.
   */
  protected readonly shown = computed(() => {
    const language = this.language();
    // Read once for the whole list, so that all ages are counted to the same moment.
    const now = Date.now();
    return this.outbox.entries().map((entry) => ({
      key: entry.key,
      desk: entry.desk.name,
      state: stateText(entry.state),
      attention: entry.state === 'attention',
      busy: entry.state === 'sending' || entry.state === 'checking' || entry.state === 'joining',
      message: entry.state === 'attention' ? this.outbox.attentionText(entry) : '',
      age: entryAge(entry.takenAt, now, language),
      lines: entryLines(entry, language, this.names.storeLanguage()),
    }));
  });

  /**
   * The promise is dropped on purpose: the row follows the entry's state, not this call's result.
   */
  protected sendNow(key: string): void {
    void this.outbox.sendNow(key);
  }

  /** Asks first; once deleted, a toast offers the order back for a few seconds. */
  protected async confirmDelete(key: string, desk: string): Promise<void> {
    const { alert } = await overlayControllers(this.injector);
    // The desk's name is carried along from the tap, because the toast still needs it after the
    // entry has left the list. The handler returns undefined rather than the promise, so the alert
    // closes without waiting for the deletion.
    const asked = await alert.create({
      header: this.translate.instant('outbox_delete'),
      message: this.translate.instant('outbox_delete_confirm', { desk }),
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('outbox_delete'), role: 'destructive', handler: () => void this.delete(key, desk) },
      ],
    });
    // Resolves when the alert is on screen, not when it is answered; the deletion starts from the
    // button's handler.
    await asked.present();
  }

  /**
   * What the outbox returns is both the sign that something was deleted and the value putBack()
   * needs. When it is falsy there is nothing to undo, so no toast appears.
   */
  private async delete(key: string, desk: string): Promise<void> {
    const deleted = await this.outbox.delete(key);
    if (deleted) {
      void this.feedback.showUndoable(this.translate.instant('outbox_deleted', { desk }), this.translate.instant('undo'), () => void this.outbox.putBack(deleted));
    }
  }

  private language(): string {
    return this.languages.current();
  }
}

