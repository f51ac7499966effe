import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh, timeOutline } from 'ionicons/icons';
import { asOfTime } from './as-of-time';
import { followLanguage } from './follow-language';

/**
 * Above what a screen shows from the terminal's own copy, because the service could not be reached: that it is
 * the last known state and when it was known, with a button to try again. It stands in for the failure card.
 */
@Component({
  selector: 'app-last-known',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <div class="last-known" role="status" data-test="last-known">
      <ion-icon name="time-outline" aria-hidden="true" />
      <span class="text">{{ 'last_known_state' | translate: { time: time() } }}</span>
      <ion-button class="retry" fill="clear" size="small" (click)="retry.emit()" data-test="last-known-retry">
        <ion-icon slot="start" name="refresh" aria-hidden="true" />
        {{ 'try_again' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 0;
    }

    .last-known {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      max-width: 640px;
      margin: 0 auto;
      padding: 6px 4px 6px 12px;
      border-radius: 12px;
      background: #fff4d6;
      color: #4a3500;
    }

    ion-icon[name='time-outline'] {
      font-size: 20px;
      flex: none;
    }

    .text {
      flex: 1 1 12em;
    }

    .retry {
      min-height: 44px;
      --color: #4a3500;
    }
  `,
})
export class LastKnownComponent {
  /** When the state shown was known, in milliseconds since 1970. */
  readonly at = input.required<number>();
  readonly retry = output<void>();
  private readonly language = signal(inject(TranslateService).getCurrentLang() ?? 'tr');
  protected readonly time = computed(() => asOfTime(this.at(), Date.now(), this.language()));

  constructor() {
    addIcons({ refresh, timeOutline });
    followLanguage((lang) => this.language.set(lang));
  }
}
