import { afterNextRender, Component, computed, DestroyRef, inject, Injector, OnInit, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline, logOutOutline } from 'ionicons/icons';
import { Language } from '../../providers/working-context/language';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { DeviceIdentity, DeviceInfo } from '../../platform/device-info/device-info';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { AuthService } from '../../providers/auth-service/auth.service';
import { CallTypesProvider } from '../../providers/call-types/call-types.provider';
import { AlertSoundSetting } from '../../providers/notifications/alert-sound-setting';
import { DesksProvider } from '../../providers/desks/desks.provider';
import { CallFailure } from '../../shared/call-failure';
import { StoreSettingsProvider } from '../../providers/store-settings/store-settings.provider';
import { WaitersProvider } from '../../providers/waiters/waiters.provider';
import { StoreSwitches } from '../../providers/working-context/store-switches';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ScreenLoads } from '../common/screen-loads';
import { SessionExits } from '../common/session-exits';
import { PictureFallback } from '../../shared/picture-fallback.directive';
import { Waiter } from '../../store/waiter';
import { WaiterChoice, WaiterListPage } from '../waiter-list/waiter-list.page';
import { aboutBoxMessage } from './about-box';
import { PinEntry } from './pin-entry';
import { TapGuard } from '../../shared/tap-guard';

export const FALLBACK_COVER = 'assets/imgs/background.jpg';
export const FALLBACK_LOGO = 'assets/imgs/logo.png';
/** The PIN field takes the focus this long after the first load, once the screen has settled. */
export const PIN_FOCUS_DELAY_MS = 500;
/** The about box's checkbox value that mutes the alert sounds. */
const MUTE_SOUNDS = 'mute';
/**
 * The waiter a PIN found is shown this long, so that a mistyped PIN that finds another waiter is seen, and
 * then chosen without a tap; a tap on the name chooses at once.
 */
export const PIN_CHOICE_MS = 2000;

/** A failed step of the waiter choice, shown under the control with a retry. */
interface WaiterFailure {
  what: 'staff_failed' | 'pin_failed';
  failure: CallFailure;
}

/**
 * The screen the terminal opens on once signed in. Every visit refreshes the store settings, the call types
 * and the desk cache that the other screens read from the local store, and offers the waiter choice: the staff
 * list, or a PIN when the store asks for one.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [TranslatePipe, LoadFailureComponent, PictureFallback, IonContent, IonIcon, IonInput, IonSpinner, IonFab, IonFabButton, IonFabList],
  host: { class: 'backdrop-page' },
  // Ionic's popover arrives with this screen, not in the start-up code.
  providers: [PopoverController, ScreenLoads],
})
export class HomePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storeSettings = inject(StoreSettingsProvider);
  private readonly callTypes = inject(CallTypesProvider);
  private readonly desks = inject(DesksProvider);
  private readonly waiters = inject(WaitersProvider);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly switches = inject(StoreSwitches);
  private readonly connection = inject(ConnectionStatus);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(Language);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly sounds = inject(AlertSoundSetting);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly exits = inject(SessionExits);
  private readonly loads = inject(ScreenLoads);
  protected readonly feedback = this.loads.feedback;

  /** This visit's addresses; empty until the store settings arrive, so the packaged pictures show meanwhile. */
  protected readonly logoImage = signal('');
  protected readonly coverImage = signal('');
  protected readonly fallbackLogo = FALLBACK_LOGO;
  protected readonly fallbackCover = FALLBACK_COVER;

  protected readonly multiLanguage = signal<readonly string[]>([]);
  protected readonly currentLanguage = signal(this.language.current());
  /** Every language file names the languages alike, in their own words, so the label needs no switch. */
  protected readonly languagesLabel = computed(() => this.multiLanguage().map((code) => this.translate.instant(code)).join(' / '));
  /** No value until settings are known: neither the waiter icon nor the PIN field is shown then. */
  protected readonly waiterPinCheck = signal<boolean | undefined>(undefined);
  protected readonly pinCode = signal('');
  private readonly pinEntry = new PinEntry();
  /** While the store settings are on their way: a spinner stands where the waiter control will be. */
  protected readonly settingsPending = signal(false);
  protected readonly settingsFailure = signal<CallFailure | null>(null);
  protected readonly waiterFailure = signal<WaiterFailure | null>(null);
  private readonly pinField = viewChild(IonInput);
  /** The device's identity, asked once; the bottom logo waits for it rather than guess. */
  private readonly identity: Promise<DeviceIdentity> = inject(DeviceInfo)
    .identity()
    .catch(() => {
      console.log('device: no information');
      return {};
    });
  /** From the waiter icon's tap until its popover closes, so a double tap opens one list. */
  private readonly choosingFromList = new TapGuard();
  /**
   * The first visit after a sign-in knows no settings of a visit before: the PIN field is focused once this
   * visit's settings ask for it.
   */
  private readonly focusPinWhenShown = this.auth.takeFreshSignIn();

  constructor() {
    addIcons({ globeOutline, logOutOutline });
    // The last waiter's work is over: a start without a connection opens here from now on.
    this.workingWaiter.endWork();
    this.language.keepCurrent();
    this.multiLanguage.set(this.language.offered());
    this.waiterPinCheck.set(this.switches.pinCheck());
    void this.getWishList();
    void this.getDesks();
  }

  ngOnInit(): void {
    void this.getStoreSettings();
    // Decided on the settings of the previous visit: a field that appears with this visit's answer is not focused.
    if (this.waiterPinCheck() === true) {
      const timer = setTimeout(() => void this.pinField()?.setFocus(), PIN_FOCUS_DELAY_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /** Under the indicator and, while no waiter control can be shown yet, a spinner; a failure is shown with a retry. */
  async getStoreSettings(): Promise<void> {
    this.settingsFailure.set(null);
    if (await this.connection.isOfflineNow()) {
      this.settingsFailure.set({ reason: 'offline' });
      return;
    }
    this.settingsPending.set(true);
    const result = await this.loads.load('settings', () => this.storeSettings.getStoreSettings());
    if (!result) {
      return;
    }
    this.settingsPending.set(false);
    if (!result.ok) {
      this.showFailure(result.failure, (failure) => this.settingsFailure.set(failure));
      return;
    }
    for (const settings of result.value) {
      this.logoImage.set(settings.logoImage);
      this.coverImage.set(settings.coverImage);
      this.multiLanguage.set(settings.languages);
    }
    if (result.value.length > 0) {
      // Once the store has answered, null settings mean the defaults: the waiter list.
      this.waiterPinCheck.set(this.switches.pinCheck() ?? false);
      if (this.focusPinWhenShown && this.waiterPinCheck()) {
        // The field is drawn with this answer: its input exists once Ionic has drawn it in turn.
        afterNextRender(() => void this.pinField()?.getInputElement().then((input) => input.focus()), { injector: this.injector });
      }
    }
  }

  /** Quietly: the call types name guests' calls later; a failure keeps those stored before. */
  async getWishList(): Promise<void> {
    if (await this.connection.isOfflineNow()) {
      return;
    }
    await this.loads.loadQuietly('call-types', () => this.callTypes.refreshCallTypes());
  }

  /** Quietly: the desk cache names the desks of notifications; a failure keeps the one stored before. */
  async getDesks(): Promise<void> {
    if (await this.connection.isOfflineNow()) {
      return;
    }
    await this.loads.loadQuietly('desks', () => this.desks.refreshDeskCache());
  }

  changeLanguage(lang: string): void {
    this.currentLanguage.set(lang);
    // Texts that do not load leave the language that is showing marked.
    void this.language.changeLanguage(lang).then(() => this.currentLanguage.set(this.language.current()));
  }

  /** The list path: the waiter icon. */
  async waiterPopover(): Promise<void> {
    await this.choosingFromList.run(async () => {
      if (await this.connection.isOfflineNow()) {
        await this.feedback.showError(this.translate.instant('internet_error'));
        return;
      }
      await this.getWaiters();
    });
  }

  async getWaiters(): Promise<void> {
    this.waiterFailure.set(null);
    const result = await this.loads.load('staff', () => this.waiters.getWaiters());
    if (!result) {
      return;
    }
    if (!result.ok) {
      this.showFailure(result.failure, (failure) => this.waiterFailure.set({ what: 'staff_failed', failure }));
      return;
    }
    await this.confirmWaiter(result.value);
  }

  /**
   * The PIN path: four typed characters or the enter key, one check at a time. Only the service checks a PIN:
   * without a connection the waiter is told so at once; a lost answer is shown with a retry. A refusal (a wrong
   * PIN, a lock-out) shows the service's message.
   */
  async verifyWaiterPin(): Promise<void> {
    if (!this.pinEntry.start()) {
      return;
    }
    try {
      this.waiterFailure.set(null);
      if (this.connection.offline()) {
        await this.feedback.showError(this.translate.instant('pin_needs_connection'));
        return;
      }
      const result = await this.loads.load('pin', () => this.waiters.verifyWaiterPin(this.pinCode()));
      if (!result) {
        return;
      }
      if (result.ok) {
        await this.confirmWaiter([result.value], true);
      } else if (result.failure.reason === 'refused') {
        await this.feedback.showError(result.failure.message ?? '');
      } else {
        this.showFailure(result.failure, (failure) => this.waiterFailure.set({ what: 'pin_failed', failure }));
      }
    } finally {
      this.pinEntry.finish();
    }
  }

  goMenu(): void {
    void this.navController.navigateRoot('/tabs');
  }

  /** The about box: the maker, the device, and the switch that mutes this terminal's alert sounds, kept at OK. */
  async veluntoInfo(): Promise<void> {
    this.feedback.dismissLoading();
    const texts: Record<string, string> = this.translate.instant(['ok', 'velunto_description', 'device_info', 'alert_sounds_mute']);
    const alert = await this.alertController.create({
      header: 'Velunto',
      subHeader: texts['velunto_description'],
      message: aboutBoxMessage({
        contact: this.settings.contact,
        deviceInfo: texts['device_info'],
        deviceName: this.auth.deviceName(),
        deviceId: this.auth.deviceId(),
        uid: (await this.identity).uid ?? '',
      }),
      cssClass: 'about-box',
      inputs: [{ type: 'checkbox', label: texts['alert_sounds_mute'], value: MUTE_SOUNDS, checked: this.sounds.muted() }],
      buttons: [{ text: texts['ok'], handler: (chosen: unknown) => this.sounds.setMuted(Array.isArray(chosen) && chosen.includes(MUTE_SOUNDS)) }],
    });
    await alert.present();
  }

  /** The labelled sign-out, on every device: once confirmed. */
  protected signOut(): void {
    void this.exits.confirmSignOut();
  }

  async logout(): Promise<void> {
    await this.auth.signOut();
  }

  /** The bottom logo: the about box on a device with a unique id; on one without, signing out. */
  protected async tapLogo(): Promise<void> {
    if ((await this.identity).uid) {
      await this.veluntoInfo();
    } else {
      await this.logout();
    }
  }

  protected pinChanged(text: string | null | undefined): void {
    const pin = text ?? '';
    this.pinCode.set(pin);
    if (this.pinEntry.typed(pin)) {
      void this.verifyWaiterPin();
    }
  }

  /** A tap on the PIN field puts the caret after the last digit, wherever the finger lands: Backspace then deletes the last one. */
  protected pinCaretToEnd(): void {
    void this.pinField()
      ?.getInputElement()
      .then((input) => input.setSelectionRange(input.value.length, input.value.length));
  }

  protected pinEnter(): void {
    if (this.pinEntry.enter()) {
      void this.verifyWaiterPin();
    }
  }

  /** The retry of a failed step of the waiter choice. */
  protected retryWaiter(failure: WaiterFailure): void {
    void (failure.what === 'pin_failed' ? this.verifyWaiterPin() : this.waiterPopover());
  }

  /** The waiters to choose from; the one a PIN found is chosen by itself after a moment, unless the popover is closed first. */
  private async confirmWaiter(waiterList: Waiter[], chooseItself = false): Promise<void> {
    const popover = await this.popoverController.create({
      component: WaiterListPage,
      componentProps: { waiterList },
      cssClass: 'waiter-popover',
    });
    await popover.present();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (chooseItself && waiterList.length === 1) {
      const choice: WaiterChoice = { waiter: waiterList[0] };
      timer = setTimeout(() => void popover.dismiss(choice), PIN_CHOICE_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    const { data } = await popover.onDidDismiss<WaiterChoice>();
    clearTimeout(timer);
    if (data?.waiter) {
      this.workingWaiter.choose(data.waiter);
      this.goMenu();
    }
  }

  /** A refusal of the sign-in needs no notice: the sign-in screen is already on its way. */
  private showFailure(failure: CallFailure, show: (failure: CallFailure) => void): void {
    if (failure.reason !== 'signed-out') {
      show(failure);
    }
  }
}
