/*
 * Draws its notices from state that lives in injected services, so what one screen's header shows
 * about connection, waiting orders and sound does not depend on that screen. The component itself
 * holds just what concerns its own view: whether the menu and the outbox list are open, and which
 * language is marked. Actions go the other way: leaving and signing out are handed to
 * SessionExits, which asks first where needed, and a chosen language goes to Language. The menu's
 * popover has to be dismissed before the sign-out question, and its marked language is refreshed
 * whenever it opens.
 */
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cloudOfflineOutline, ellipsisVertical, logOutOutline, notificationsOffOutline, paperPlaneOutline, person, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { AlertSoundSetting } from '../../providers/notifications/alert-sound-setting';
import { LiveConnection } from '../../providers/notifications/live-connection';
import { Outbox } from '../../providers/outbox/outbox';
import { Language, LANGUAGES } from '../../providers/working-context/language';
import { StoreSwitches } from '../../providers/working-context/store-switches';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { OutboxListComponent } from '../outbox/outbox-list.component';
import { CallInboxButton } from './call-inbox-button';
import { SessionExits } from './session-exits';

/**
 * The header of every screen the tab screen hosts: the back arrow home, the screen's title, the working
 * waiter's name, the guest calls' bell, the screen's own buttons given with `slot="end"`, and a menu of the
 * languages and the sign-out. While the device has no connection, a banner under it says so; while it has one
 * but live notifications have not been connected for a while, a smaller notice says that instead. While orders
 * wait to be sent, it counts them, and opens their list.
 */
@Component({
  selector: 'app-tab-header',
  imports: [TranslatePipe, OutboxListComponent, CallInboxButton, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonPopover],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back" (click)="goBack()" [attr.aria-label]="'back' | translate" data-test="back">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <!-- A desk such as "#S4" keeps the # first in a right-to-left language too. -->
        <ion-title><bdi>{{ heading() ?? (title() | translate) }}</bdi></ion-title>
        <ion-buttons slot="end">
          @if (waiterName) {
            <span class="waiter" data-test="header-waiter">
              <ion-icon name="person" aria-hidden="true" />
              <span class="visually-hidden">{{ 'waiter' | translate }}: </span>
              <bdi class="name">{{ waiterName }}</bdi>
            </span>
          }
          <app-call-inbox-button />
          <ng-content select="[slot=end]" />
          <ion-button class="more" (click)="openMenu($event)" [attr.aria-label]="'more_actions' | translate" aria-haspopup="menu" [attr.aria-expanded]="menuOpen()" data-test="header-menu">
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-popover class="header-menu" (didPresent)="menuOpen.set(true)" (didDismiss)="menuOpen.set(false)">
        <ng-template>
          <div class="header-menu-list" data-test="header-menu-list">
            <h2 class="menu-heading" id="header-menu-languages">{{ 'language' | translate }}</h2>
            <ul class="menu-languages" aria-labelledby="header-menu-languages">
              @for (code of languages(); track code) {
                <li>
                  <button
                    type="button"
                    class="menu-item"
                    [class.current]="code === currentLanguage()"
                    [attr.aria-current]="code === currentLanguage() ? 'true' : null"
                    (click)="chooseLanguage(code)"
                    [attr.data-test]="'menu-lang-' + code"
                  >
                    <span class="code" aria-hidden="true">{{ code }}</span>
                    <span [attr.lang]="code">{{ code | translate }}</span>
                  </button>
                </li>
              }
            </ul>
            <button
              type="button"
              class="menu-item sounds"
              role="switch"
              [attr.aria-checked]="sounds.muted() ? 'true' : 'false'"
              (click)="sounds.setMuted(!sounds.muted())"
              data-test="mute-sounds"
            >
              <ion-icon [name]="sounds.muted() ? 'volume-mute-outline' : 'volume-high-outline'" aria-hidden="true" />
              <span>{{ 'alert_sounds_mute' | translate }}</span>
            </button>
            <button type="button" class="menu-item sign-out" (click)="signOut()" data-test="sign-out">
              <ion-icon name="log-out-outline" aria-hidden="true" />
              <span>{{ 'sign_out' | translate }}</span>
            </button>
          </div>
        </ng-template>
      </ion-popover>
      @if (connection.offline() || outbox.count() > 0) {
        <div class="notices">
          @if (connection.offline()) {
            <div class="offline" role="status" data-test="offline-banner">
              <ion-icon name="cloud-offline-outline" aria-hidden="true" />
              <span>{{ 'offline' | translate }}</span>
            </div>
          }
          @if (outbox.count() > 0) {
            <button
              type="button"
              class="waiting-count"
              [attr.aria-expanded]="outboxOpen()"
              [attr.aria-label]="'outbox_count' | translate: { count: outbox.count() }"
              (click)="outboxOpen.set(!outboxOpen())"
              data-test="outbox-count"
            >
              <ion-icon name="paper-plane-outline" aria-hidden="true" />
              <span>{{ outbox.count() }}</span>
            </button>
          }
        </div>
      }
      @if (!connection.offline() && live.lost()) {
        <div class="live-lost" role="status" data-test="notifications-lost">
          <ion-icon name="notifications-off-outline" aria-hidden="true" />
          <span>{{ 'notifications_lost' | translate }}</span>
        </div>
      }
      @if (outboxOpen()) {
        <app-outbox-list (closed)="outboxOpen.set(false)" />
      }
    </ion-header>
  `,
  styles: `
    @use '../../shared/visually-hidden';

    :host {
      display: block;
    }
    .back,
    .more {
      min-width: 48px;
      min-height: 48px;
    }
    .header-menu-list {
      display: flex;
      flex-direction: column;
      padding: 8px 0;
    }
    .menu-heading {
      margin: 4px 16px 4px;
      font-size: 0.85rem;
      font-weight: 700;
      color: #4f5b5d;
      text-transform: uppercase;
    }
    .menu-languages {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .menu-item {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: none;
      color: #1b2b2e;
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;

      .code {
        min-width: 2em;
        font-weight: 700;
        text-transform: uppercase;
        color: #4f5b5d;
      }

      &.current {
        font-weight: 800;
        color: var(--ion-color-primary);
      }

      &:focus-visible {
        outline: 3px solid var(--ion-color-primary);
        outline-offset: -3px;
      }
    }
    .sounds {
      margin-top: 4px;
      border-top: 1px solid #d5dfe1;

      ion-icon {
        font-size: 22px;
        flex: none;
      }

      &[aria-checked='true'] {
        font-weight: 700;
        color: var(--ion-color-primary);
      }
    }
    .sign-out {
      margin-top: 4px;
      border-top: 1px solid #d5dfe1;
      color: #a8231a;
      font-weight: 700;

      ion-icon {
        font-size: 22px;
      }
    }
    // The desk in the title stays whole beside the buttons, on a phone too: the title takes the room its text
    // needs (up to about half the bar), and the waiter's name gives way to it with an ellipsis.
    ion-toolbar::part(content) {
      flex: 1 0 auto;
    }
    ion-buttons[slot='end'] {
      min-width: 0;
    }
    ion-title {
      max-width: 55vw;
      padding-inline: 8px 4px;
    }
    // First of the end buttons: next to the title, before the screen's own buttons.
    .waiter {
      order: -1;
      display: flex;
      min-width: 0;
      align-items: center;
      gap: 4px;
      max-width: 40vw;
      padding: 0 8px;
      font-size: 0.95rem;
      font-weight: 600;
      color: var(--ion-color-primary-contrast);

      @media (max-width: 479px) {
        max-width: 32vw;
      }

      ion-icon {
        flex: none;
        font-size: 18px;
      }

      .name {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
    }
    // The brand's amber with its dark text: AA contrast, and plainly not the green of success.
    .offline {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
      font-weight: 700;

      ion-icon {
        flex: none;
        font-size: 22px;
      }
    }
    .notices {
      display: flex;
      align-items: stretch;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);

      .offline {
        flex: 1;
      }
    }
    // Beside the offline notice: what is still to be sent, one tap from its list.
    .waiting-count {
      margin: 4px 8px;
      margin-inline-start: auto;
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      min-width: 48px;
      padding: 0 12px;
      border: 2px solid currentColor;
      border-radius: 20px;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: 700;

      ion-icon {
        font-size: 20px;
      }
    }
    .live-lost {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
      background: #fff4d6;
      color: #3d2e00;
      font-size: 0.85rem;

      ion-icon {
        flex: none;
        font-size: 18px;
      }
    }
    .visually-hidden {
      @include visually-hidden.look;
    }
  `,
})
export class TabHeader {
  /**
   * Holds the confirmations and what follows them; the header does no navigation or signing out of
   * its own.
   */
  private readonly exits = inject(SessionExits);
  /**
   * Asked when the back arrow is pressed, to tell whether there are tabs whose loss needs
   * confirming.
   */
  private readonly switches = inject(StoreSwitches);
  /**
   * Has to stand above languages and currentLanguage: field initialisers run from top to bottom,
   * and currentLanguage reads it at once.
   */
  private readonly language = inject(Language);
  /**
   * Decides two notices: offline shows the banner and also holds back the one about live
   * notifications. With offline and lost both true, the banner alone appears.
   */
  protected readonly connection = inject(ConnectionStatus);
  /**
   * Its count is independent of the connection. With one order waiting while online, the notices
   * row is drawn with just the button, which its automatic start margin pushes to the far end.
   */
  protected readonly outbox = inject(Outbox);
  /**
   * Toggled by the count button and set to false when the list emits closed. The list is drawn
   * outside the block that depends on the count, so a count falling to 0 removes the button but
   * does not by itself close a list being read.
   */
  protected readonly outboxOpen = signal(false);
  /**
   * The notice needs lost to be true and the device to be online, because without a connection the
   * lack of live notifications is already explained.
   */
  protected readonly live = inject(LiveConnection);
  /**
   * The menu's switch is about muting, so aria-checked is true when sounds are off. Its click
   * flips the current value and leaves the menu open, unlike choosing a language or signing out,
   * so the waiter sees the switch change.
   */
  protected readonly sounds = inject(AlertSoundSetting);
  /** The waiter stays the same for the life of the tab screen: a new waiter means a new tab screen. */
  protected readonly waiterName = inject(WorkingWaiter).name();
  /** Translation key of the title. */
  readonly title = input<string>('');
  /** A title shown as it is, such as the desk being served; it takes the place of `title`. */
  readonly heading = input<string | undefined>(undefined);

  /**
   * Follows the popover's own didPresent and didDismiss events rather than the calls that open and
   * close it. A tap outside closes the popover without going through this class, and aria-expanded
   * on the menu button still ends up right.
   */
  protected readonly menuOpen = signal(false);
  /**
   * Undefined until the view exists, and for an instance built without being rendered, so callers
   * use an optional call and carry on with the rest of their work.
   */
  private readonly menu = viewChild(IonPopover);
  /** The languages the store offers; all the terminal speaks when it offers none. */
  protected readonly languages = computed(() => (this.language.offered().length ? this.language.offered() : LANGUAGES));
  /**
   * A copy taken at creation, used to mark the current entry in the menu. It does not follow later
   * changes by itself: chooseLanguage and openMenu set it.
   */
  protected readonly currentLanguage = signal(this.language.current());

  constructor() {
    // The template asks for icons by their dashed names, so arrowBack here serves "arrow-back"
    // there, and an icon used there has to be in this list. Both volume icons are needed, since
    // the sound switch picks between them while the menu is open.
    addIcons({ arrowBack, person, cloudOfflineOutline, paperPlaneOutline, notificationsOffOutline, ellipsisVertical, logOutOutline, volumeHighOutline, volumeMuteOutline });
  }

  /**
   * Home, which ends the waiter's session, once confirmed. A tab screen without a tab has nothing to leave
   * behind: its arrow leads home at once.
   */
  goBack(): void {
    // Read at the moment of the press, so the answer fits the tabs the store has enabled by then
    // rather than when the header was built.
    if (this.switches.enabledTabs().length === 0) {
      // Goes straight to the home screen as the new root, with no question in between.
      this.exits.leaveTabs();
    } else {
      // The question opens asynchronously and goBack returns before it stands. Navigation hangs on
      // the confirming button's callback, so staying leaves everything as it was.
      void this.exits.confirmLeavingTabs();
    }
  }

  /** The menu stands beside the button that opened it. */
  protected openMenu(event: MouseEvent): void {
    // The language may have been changed elsewhere since this header was created. If it was built
    // under 'en' and another header has since switched to 'tr', this moves the mark to 'tr' before
    // the menu shows.
    this.currentLanguage.set(this.language.current());
    // The click event tells the popover which element to place itself against.
    void this.menu()?.present(event);
  }

  /** Texts and the catalogue's names switch at once, on every screen of the tab screen. */
  protected chooseLanguage(code: string): void {
    // The mark moves before the switch has finished, so the menu shows the choice at once even
    // while the new texts are still loading.
    this.currentLanguage.set(code);
    // Not awaited: closing the menu and changing the language do not get in each other's way, so
    // the switch need not wait for the closing animation.
    void this.menu()?.dismiss();
    // Language stores the choice and makes the translation service switch. Screens that use
    // followLanguage hear of it from that service, so nothing has to be passed on from here.
    void this.language.changeLanguage(code);
  }

  /** The confirmation once the menu has gone, so that the two never stand over one another. */
  protected async signOut(): Promise<void> {
    // The wait lasts until the popover is dismissed. When there is no menu to close, awaiting
    // undefined simply moves on to the question.
    await this.menu()?.dismiss();
    // Opens the question and no more: the terminal stays signed in until the confirming button's
    // callback runs, so cancelling keeps the token.
    await this.exits.confirmSignOut();
  }
}
