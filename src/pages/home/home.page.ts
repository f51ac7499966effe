import { Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';
import { Language } from '../../app/language';
import { INSTALLATION_SETTINGS } from '../../app/settings';
import { DeviceIdentity, DeviceInfo } from '../../platform/device-info/device-info';
import { LocalStore } from '../../platform/local-store/local-store';
import { NetworkState } from '../../platform/network-state/network-state';
import { AuthService } from '../../providers/auth-service/auth.service';
import { isAccepted, isAnswer } from '../../providers/rest/api-response';
import { RestProvider } from '../../providers/rest/rest.provider';
import { Feedback } from '../../shared/feedback';
import { waiterPinCheck } from '../../shared/waiter-pin-check';
import { deskIndex } from '../../store/desk';
import { readKioskSettings } from '../../store/kiosk-settings';
import { StoreKey } from '../../store/store-keys';
import { readWaiterRecord, storedWaiter, Waiter } from '../../store/waiter';
import { wishIndex } from '../../store/wish';
import { WaiterChoice, WaiterListPage } from '../waiter-list/waiter-list.page';
import { aboutBoxMessage } from './about-box';
import { pinCodeNumber } from './pin-code';
import { readStoreSettings } from './store-settings';
import { waiterChoices } from './waiter-choices';
import { postSignedIn } from '../../shared/post-signed-in';

export const FALLBACK_COVER = 'assets/imgs/background.jpg';
export const FALLBACK_LOGO = 'assets/imgs/logo.png';
/** The PIN field takes the focus this long after the first load, once the screen has settled. */
export const PIN_FOCUS_DELAY_MS = 500;
const PIN_LENGTH = 4;

/**
 * The screen the terminal opens on once signed in. Every visit refreshes the store settings, the call types
 * and the desk cache that the other screens read from the local store, and offers the waiter choice: the staff
 * list, or a PIN when the store asks for one.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [TranslatePipe, IonContent, IonIcon, IonInput, IonFab, IonFabButton, IonFabList],
  host: { class: 'backdrop-page' },
})
export class HomePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly rest = inject(RestProvider);
  private readonly store = inject(LocalStore);
  private readonly network = inject(NetworkState);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(Language);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly feedback = new Feedback();
  private readonly signedIn = { rest: this.rest, feedback: this.feedback, navController: this.navController };

  /** This visit's addresses; empty until the store settings arrive, so the packaged pictures show meanwhile. */
  protected readonly logoImage = signal('');
  protected readonly coverImage = signal('');
  private readonly brokenPictures = signal<ReadonlySet<string>>(new Set());
  protected readonly logoSrc = computed(() => this.shownPicture(this.logoImage(), FALLBACK_LOGO));
  protected readonly coverSrc = computed(() => this.shownPicture(this.coverImage(), FALLBACK_COVER));

  protected readonly multiLanguage = signal<readonly string[]>([]);
  protected readonly currentLanguage = signal(this.language.current());
  /** Every language file names the languages alike, in their own words, so the label needs no switch. */
  protected readonly languagesLabel = computed(() => this.multiLanguage().map((code) => this.translate.instant(code)).join(' / '));
  /** No value until settings are known: neither the waiter icon nor the PIN field is shown then. */
  protected readonly waiterPinCheck = signal<boolean | undefined>(undefined);
  protected readonly pinCode = signal('');
  private readonly pinField = viewChild(IonInput);
  /** The device's identity, asked once; the bottom logo waits for it rather than guess. */
  private readonly identity: Promise<DeviceIdentity> = inject(DeviceInfo)
    .identity()
    .catch(() => {
      console.log('device: no information');
      return {};
    });
  /** From the waiter icon's tap until its popover closes, so a double tap opens one list. */
  private choosingFromList = false;

  constructor() {
    addIcons({ globeOutline });
    this.store.set(StoreKey.lang, this.language.current());
    this.multiLanguage.set(this.storedLanguages());
    this.waiterPinCheck.set(waiterPinCheck(readKioskSettings(this.store.get(StoreKey.kioskSettings))));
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

  async getStoreSettings(): Promise<void> {
    if (await this.offline()) {
      return;
    }
    const answer = await postSignedIn(this.signedIn, 'get_store_settings/');
    if (!answer) {
      return;
    }
    for (const record of listOf(answer.data, 'store settings')) {
      const settings = readStoreSettings(record, this.settings.imageUrl);
      if (!settings) {
        continue;
      }
      this.logoImage.set(settings.logoImage);
      this.coverImage.set(settings.coverImage);
      this.multiLanguage.set(settings.languages);
      // Once the store has answered, null settings mean the defaults: the waiter list.
      this.waiterPinCheck.set(waiterPinCheck(settings.kioskSettings) ?? false);
      this.store.set(StoreKey.logoImage, settings.logoImage);
      this.store.set(StoreKey.coverImage, settings.coverImage);
      this.store.set(StoreKey.multiLanguage, JSON.stringify(settings.languages));
      this.store.set(StoreKey.kioskSettings, JSON.stringify(settings.kioskSettings));
      this.store.set(StoreKey.companyId, settings.companyId);
    }
  }

  async getWishList(): Promise<void> {
    if (await this.offline()) {
      return;
    }
    const answer = await this.rest.postData('get_wishes/');
    this.feedback.dismissLoading();
    if (isAccepted(answer)) {
      this.store.set(StoreKey.wishList, JSON.stringify(wishIndex(answer.data)));
    }
  }

  async getDesks(): Promise<void> {
    if (await this.offline()) {
      return;
    }
    const answer = await this.rest.postData('get_desks_with_status_by_floor/');
    this.feedback.dismissLoading();
    if (isAccepted(answer)) {
      this.store.set(StoreKey.tableList, JSON.stringify(deskIndex(answer.data)));
    }
  }

  changeLanguage(lang: string): void {
    this.currentLanguage.set(lang);
    void this.language.changeLanguage(lang);
  }

  /** The list path: the waiter icon. */
  async waiterPopover(): Promise<void> {
    if (this.choosingFromList) {
      return;
    }
    this.choosingFromList = true;
    try {
      if (await this.offline()) {
        await this.feedback.showError(this.translate.instant('internet_error'));
        return;
      }
      await this.getWaiters();
    } finally {
      this.choosingFromList = false;
    }
  }

  async getWaiters(): Promise<void> {
    const answer = await postSignedIn(this.signedIn, 'get_company_users/', { status: [1] });
    if (!answer) {
      return;
    }
    const stored = storedWaiter(this.store.get(StoreKey.waiter));
    await this.confirmWaiter(waiterChoices(answer.data, stored, this.settings.imageUrl));
  }

  /** The PIN path: four typed characters or the enter key. No network test: the failure value says enough. */
  async verifyWaiterPin(): Promise<void> {
    this.feedback.showLoading();
    const answer = await this.rest.postData('verify_waiter_pin/', { pincode: pinCodeNumber(this.pinCode()) });
    this.feedback.dismissLoading();
    if (!isAnswer(answer)) {
      return;
    }
    if (!isAccepted(answer)) {
      await this.feedback.showError('');
      return;
    }
    const waiter = readWaiterRecord(answer.data, this.settings.imageUrl);
    if (waiter) {
      await this.confirmWaiter([waiter]);
    }
  }

  goMenu(): void {
    void this.navController.navigateRoot('/tabs');
  }

  async veluntoInfo(): Promise<void> {
    this.feedback.dismissLoading();
    const texts: Record<string, string> = this.translate.instant(['ok', 'velunto_description', 'device_info']);
    const alert = await this.alertController.create({
      header: 'Velunto',
      subHeader: texts['velunto_description'],
      message: aboutBoxMessage({
        contact: this.settings.contact,
        deviceInfo: texts['device_info'],
        deviceName: this.store.get(StoreKey.deviceName),
        deviceId: this.store.get(StoreKey.deviceId),
        uid: (await this.identity).uid ?? '',
      }),
      cssClass: 'about-box',
      buttons: [texts['ok']],
    });
    await alert.present();
  }

  async logout(): Promise<void> {
    await this.auth.logout();
    await this.navController.navigateRoot('/login');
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
    if (Array.from(pin).length === PIN_LENGTH) {
      void this.verifyWaiterPin();
    }
  }

  protected pictureFailed(address: string): void {
    this.brokenPictures.update((broken) => new Set(broken).add(address));
  }

  private async confirmWaiter(waiterList: Waiter[]): Promise<void> {
    const popover = await this.popoverController.create({
      component: WaiterListPage,
      componentProps: { waiterList },
      cssClass: 'waiter-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<WaiterChoice>();
    if (data?.waiter) {
      this.store.set(StoreKey.waiter, JSON.stringify(data.waiter));
      this.goMenu();
    }
  }

  private shownPicture(address: string, fallback: string): string {
    return address && !this.brokenPictures().has(address) ? address : fallback;
  }

  private storedLanguages(): string[] {
    const text = this.store.get(StoreKey.multiLanguage);
    if (!text) {
      return [];
    }
    try {
      const codes: unknown = JSON.parse(text);
      return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
    } catch {
      console.log('languages: stored list unreadable');
      return [];
    }
  }

  private async offline(): Promise<boolean> {
    return (await this.network.connectionType()) === 'none';
  }
}

function listOf(data: unknown, what: string): unknown[] {
  if (Array.isArray(data)) {
    return data;
  }
  console.log(`${what}: no list`);
  return [];
}
