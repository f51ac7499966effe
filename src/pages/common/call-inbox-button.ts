import { afterNextRender, Component, effect, ElementRef, inject, Injector, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { CallInbox } from '../../providers/notifications/call-inbox';
import { CallInboxList } from './call-inbox-list';
import { TapGuard } from '../../shared/tap-guard';

/**
 * The header's bell: the number of open guest calls, and one tap to their list. A toast's "+N more" asks for
 * the list too; the bell of the screen that shows opens it.
 */
@Component({
  selector: 'app-call-inbox-button',
  imports: [TranslatePipe, IonButton, IonIcon],
  providers: [PopoverController],
  template: `
    <!-- Named by a text of its own, which follows the count (Ionic takes an aria-label over only once). -->
    <ion-button class="bell" [class.has-calls]="inbox.count() > 0" (click)="openList($event)" data-test="call-inbox">
      <ion-icon [slot]="inbox.count() > 0 ? 'start' : 'icon-only'" name="notifications" aria-hidden="true" />
      @if (inbox.count() > 0) {
        <span class="count" aria-hidden="true" data-test="call-inbox-count">{{ inbox.count() }}</span>
      }
      <span class="visually-hidden" data-test="call-inbox-name">{{ 'calls_inbox_open' | translate: { count: inbox.count() } }}</span>
    </ion-button>
  `,
  styles: `
    @use '../../shared/visually-hidden';

    :host {
      display: block;
    }
    .bell {
      position: relative;
      min-width: 48px;
      min-height: 48px;
      margin: 0;
    }
    .visually-hidden {
      @include visually-hidden.look;
    }
    // Open calls: the bell with their number on the brand's amber and its dark text (AA), plainly apart from the header's teal.
    .bell.has-calls {
      --background: var(--ion-color-secondary);
      --color: var(--ion-color-secondary-contrast);
      --border-radius: 24px;
      --padding-start: 10px;
      --padding-end: 12px;
    }
    .count {
      font-size: 1rem;
      font-weight: 800;
    }
  `,
})
export class CallInboxButton {
  protected readonly inbox = inject(CallInbox);
  private readonly popoverController = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** While the list is open: a second tap opens no second list. */
  private readonly open = new TapGuard();

  constructor() {
    addIcons({ notifications });
    effect(() => {
      if (this.inbox.listWanted()) {
        // Once drawn: a screen just made may not be the one that shows yet.
        untracked(() => afterNextRender(() => this.openIfShown(), { injector: this.injector }));
      }
    });
  }

  /** Opens the list under the bell (in the middle of the screen without a tap); a second tap while open does nothing. */
  async openList(event?: Event): Promise<void> {
    this.inbox.listWanted.set(false);
    await this.open.run(async () => {
      const popover = await this.popoverController.create({
        component: CallInboxList,
        cssClass: 'call-inbox-popover',
        ...(event ? { event, reference: 'trigger' as const, alignment: 'end' as const } : {}),
      });
      await popover.present();
      await popover.onDidDismiss();
    });
  }

  private openIfShown(): void {
    if (this.inbox.listWanted() && typeof this.host.checkVisibility === 'function' && this.host.checkVisibility()) {
      void this.openList();
    }
  }
}
