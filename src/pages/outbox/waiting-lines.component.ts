/*
 * Draws the orders handed in by the parent as a read-only block, without any way to send or delete
 * them. Entries and the time come in as inputs, the language and the store's language from
 * injected services, and shown() joins them into rows for the template. With no entries the
 * heading is still drawn, so whether the block appears at all is up to the parent.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { entryAge } from '../../providers/outbox/entry-age';
import { OutboxEntry } from '../../providers/outbox/outbox-entry';
import { Language } from '../../providers/working-context/language';
import { Names } from '../../providers/working-context/names';
import { entryLines } from './entry-lines';
import { stateText } from './state-text';

/** A desk's orders still in the outbox, shown apart from what the service holds: lines, state and age. */
@Component({
  selector: 'app-waiting-lines',
  imports: [TranslatePipe],
  template: `
    <section class="waiting" data-test="waiting-lines" role="status">
      <h2>{{ 'outbox_waiting_lines' | translate }}</h2>
      @for (entry of shown(); track entry.key) {
        <div class="entry" [class.attention]="entry.attention" data-test="waiting-entry">
          <p class="state">{{ entry.state | translate }} · {{ 'outbox_taken' | translate: { age: entry.age } }}</p>
          @if (entry.message) {
            <p class="message" data-test="waiting-message">{{ entry.message }}</p>
          }
          <ul>
            @for (line of entry.lines; track $index) {
              <li><bdi>{{ line.title }}</bdi> <span class="count">× {{ line.count }}</span></li>
            }
          </ul>
        </div>
      }
    </section>
  `,
  styles: `
    .waiting {
      margin: 12px;
      padding: 8px 12px;
      border: 2px dashed var(--ion-color-secondary-shade, #b07d00);
      border-radius: 8px;
      background: #fff8e6;
      color: #1b2b2e;
    }
    h2 {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 700;
    }
    .entry + .entry {
      border-top: 1px solid #e0d2a8;
      margin-top: 6px;
      padding-top: 6px;
    }
    .state {
      margin: 0;
      font-size: 0.9rem;
      color: #4f4f3a;
    }
    .attention .state {
      color: #a0000f;
      font-weight: 700;
    }
    .message {
      margin: 2px 0;
      font-size: 0.9rem;
    }
    ul {
      margin: 4px 0 0;
      padding-inline-start: 18px;
    }
    .count {
      white-space: nowrap;
      font-weight: 700;
    }
  `,
})
export class WaitingLinesComponent {
  private readonly language = inject(Language);
  private readonly names = inject(Names);
  /**
   * Required, so reading it before the parent has bound it throws; shown() is lazy and first reads
   * it when the template is drawn.
   */
  readonly entries = input.required<readonly OutboxEntry[]>();
  /** Milliseconds since the epoch, when the ages are told. */
  readonly now = input<number>(Date.now());

  /**
   * Reads now() as a signal, so a parent that hands in a later time gets new ages although the
   * entries are the same. Without that input, the time stays the one at which the component was
   * created.
   */
  protected readonly shown = computed(() => {
    const language = this.language.current();
    return this.entries().map((entry) => ({
      key: entry.key,
      state: stateText(entry.state),
      attention: entry.state === 'attention',
      message: entry.message ?? '',
      age: entryAge(entry.takenAt, this.now(), language),
      lines: entryLines(entry, language, this.names.storeLanguage()),
    }));
  });
}
