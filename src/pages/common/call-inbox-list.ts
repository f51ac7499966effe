/*
 * Shows the open calls held by the shared CallInbox and passes dismissals back to it, keeping no
 * copy of its own. The template reads the inbox, the chosen language and a local clock, so a
 * change in the inbox or a tick of the clock shows while the list is open. Dismissing one call
 * leaves the popover up, even when the list becomes empty; dismissing all of them also closes it.
 */
import { Component, DestroyRef, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, checkmark, close } from 'ionicons/icons';
import { CallInbox } from '../../providers/notifications/call-inbox';
import { InboxCall } from '../../providers/notifications/inbox-calls';
import { Language } from '../../providers/working-context/language';
import { Names } from '../../providers/working-context/names';
import { callAge } from './call-age';

/** The ages are written again this often while the list is open. */
const AGE_REFRESH_MS = 30_000;

/**
 * The calls inbox, in a popover under the header's bell: every open call, newest first, with its desk, call,
 * note, device and age; one tap dismisses a call, one dismisses them all (and closes the list).
 */
@Component({
  selector: 'app-call-inbox-list',
  imports: [TranslatePipe, IonButton, IonIcon],
  // The popover's own frame lies outside this component; its size is set here with the rows.
  encapsulation: ViewEncapsulation.None,
  template: `
    <section class="call-inbox" data-test="call-inbox-list">
      <div class="top">
        <h2 class="heading">{{ 'calls_inbox' | translate }}</h2>
        @if (inbox.count() > 0) {
          <ion-button class="all" fill="solid" color="primary" (click)="dismissAll()" data-test="call-inbox-dismiss-all">
            <ion-icon slot="start" name="checkmark-done" aria-hidden="true" />
            {{ 'calls_dismiss_all' | translate }}
          </ion-button>
        }
        <ion-button class="close" fill="clear" (click)="closeList()" data-test="call-inbox-close">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          <span class="visually-hidden">{{ 'close' | translate }}</span>
        </ion-button>
      </div>
      @if (inbox.count() > 0) {
        <ul class="calls">
          @for (call of inbox.calls(); track call.id) {
            @let what = callName(call);
            @let where = call.deskName || ('call_no_desk' | translate);
            <li class="call" data-test="inbox-call">
              <div class="what">
                <strong class="title"><bdi>{{ where }}</bdi> · <bdi>{{ what }}</bdi></strong>
                @if (call.note) {
                  <span class="note"><bdi>{{ call.note }}</bdi></span>
                }
                <span class="when">
                  @if (call.device) {
                    <bdi>{{ call.device }}</bdi> ·
                  }
                  <span data-test="inbox-call-age">{{ age(call) }}</span>
                </span>
              </div>
              <ion-button
                class="dismiss"
                fill="outline"
                color="primary"
                (click)="inbox.dismiss(call.id)"
                data-test="inbox-call-dismiss"
              >
                <ion-icon slot="icon-only" name="checkmark" aria-hidden="true" />
                <span class="visually-hidden">{{ 'call_dismiss' | translate }}: {{ where }}, {{ what }}</span>
              </ion-button>
            </li>
          }
        </ul>
      } @else {
        <p class="none" data-test="call-inbox-empty">{{ 'calls_none' | translate }}</p>
      }
    </section>
  `,
  styles: `
    @use '../../shared/visually-hidden';

    // Over the alert toasts, which Ionic keeps above every other overlay: the list holds their calls.
    ion-popover.call-inbox-popover {
      --width: min(94vw, 440px);
      --max-height: 70vh;
      z-index: 70000 !important;
    }
    .call-inbox {
      display: flex;
      flex-direction: column;
      max-height: 70vh;
      color: #1b2b2e;
      background: #fff;

      .top {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 8px 8px 8px 16px;
        border-bottom: 1px solid #d5dfe1;
      }
      .heading {
        flex: 1;
        margin: 0;
        font-size: 1.15rem;
        font-weight: 800;
      }
      ion-button {
        min-height: 44px;
        min-width: 44px;
        margin: 0;
        text-transform: none;
        font-weight: 700;
      }
      .calls {
        margin: 0;
        padding: 0;
        list-style: none;
        overflow-y: auto;
      }
      .call {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 10px 8px 10px 16px;
        border-bottom: 1px solid #d5dfe1;
      }
      .what {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: 2px;
        min-width: 0;
        overflow-wrap: anywhere;
      }
      .note {
        font-style: italic;
      }
      .when {
        color: #4f5b5d;
        font-size: 0.9rem;
      }
      .visually-hidden {
        @include visually-hidden.look;
      }
      .none {
        margin: 0;
        padding: 24px 16px;
        color: #4f5b5d;
        text-align: center;
      }
    }
  `,
})
export class CallInboxList {
  protected readonly inbox = inject(CallInbox);
  private readonly popoverController = inject(PopoverController);
  /**
   * Taken off the service as a bare function, so it runs with this component as `this`, not with
   * Names. It has to stay callable that way.
   */
  private readonly textIn = inject(Names).textIn;
  private readonly language = inject(Language).chosen;
  /**
   * The clock the ages are measured against. It is a signal so that setting it makes the template
   * work the ages out again; a plain Date.now() in the template would not trigger that.
   */
  private readonly now = signal(Date.now());

  constructor() {
    addIcons({ checkmark, checkmarkDone, close });
    // An age can lag by up to one interval: a call that turns a minute old just after a tick still
    // reads as now for almost 30 seconds.
    const timer = setInterval(() => this.now.set(Date.now()), AGE_REFRESH_MS);
    // Without this the interval would outlive the popover, and each opening of the list would
    // leave one more running. DestroyRef is injected here because inject works only while the
    // component is being constructed.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  /**
   * Looks the name up in the language chosen at that moment. The template uses the result twice,
   * in the title and in the hidden label of the dismiss button, so that a screen reader can tell
   * the buttons apart.
   */
  protected callName(call: InboxCall): string {
    return this.textIn(call.wishName, this.language());
  }

  /**
   * Uses the stored clock, not the current time, so all rows are measured against the same moment.
   * A call that arrives after the last tick has a time later than that clock; callAge raises the
   * negative difference to 0 and it reads as now.
   */
  protected age(call: InboxCall): string {
    return callAge(call.at, this.now(), this.language());
  }

  /**
   * Clears the inbox first and closes afterwards without waiting for the popover to go.
   */
  protected dismissAll(): void {
    this.inbox.dismissAll();
    this.closeList();
  }

  /**
   * Also the close button's handler; it leaves the calls as they are. The bell's openList waits
   * for this dismissal before its guarded run ends. The promise is dropped on purpose, since
   * nothing here follows the closing.
   */
  protected closeList(): void {
    void this.popoverController.dismiss();
  }
}
