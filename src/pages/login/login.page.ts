import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Language } from '../../providers/working-context/language';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { Scanner } from '../../platform/scanner/scanner';
import { AuthService, Credentials } from '../../providers/auth-service/auth.service';
import { DeviceActivation } from '../../providers/auth-service/device-activation';
import { SignInGuard } from '../../providers/auth-service/sign-in-guard';
import { CallFailure } from '../../shared/call-failure';
import { Feedback } from '../../shared/feedback';
import { LoadFailureComponent } from '../common/load-failure.component';
import { TapGuard } from '../../shared/tap-guard';

/** The device waits for its next automatic sign-in: why, and how long still. */
interface SignInWait {
  failure: CallFailure;
  seconds: number;
}

/**
 * The sign-in screen. Without a device id: the password form and "Demo". With one: the device signs itself
 * in, or is activated by scanning the management panel's QR code. An activation code can always be typed.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [TranslatePipe, LoadFailureComponent, IonContent],
  host: { class: 'backdrop-page' },
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly activation = inject(DeviceActivation);
  private readonly device = inject(DeviceInfo);
  private readonly scanner = inject(Scanner);
  private readonly navController = inject(NavController);
  private readonly language = inject(Language);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly guard = inject(SignInGuard);
  protected readonly feedback = new Feedback();

  protected readonly uid = signal<string | undefined>(undefined);
  private serial: string | undefined;
  private model: string | undefined;
  private version: string | undefined;
  /** Until the device has answered, neither mode is shown, so the form never flashes on an activated device. */
  protected readonly deviceKnown = signal(false);
  /** The activation code field; absent until something is typed. */
  protected readonly tokenKey = signal<string | undefined>(undefined);
  private leaving = false;
  /** Set while the service keeps refusing: the automatic sign-in waits, and the waiter can try at once. */
  protected readonly waiting = signal<SignInWait | null>(null);
  private waitTimer: ReturnType<typeof setInterval> | undefined;
  /** An activation that got no usable answer, with the code it tried, so that it can be tried again. */
  protected readonly activationFailure = signal<CallFailure | null>(null);
  private activationCode: string | undefined;
  /** Why the terminal is back here, when the service refused its sign-in: the form says so above itself. */
  protected readonly refusal = this.guard.refusalMessage();

  /** The two fields in a signal: Angular's forms would be a tenth of the code fetched before this screen shows. */
  protected readonly loginForm = signal<Credentials>({ kullaniciAdi: '', sifre: '' });
  /** Both fields are needed; a blank typed counts as text, as the service decides what it accepts. */
  protected readonly loginValid = computed(() => this.loginForm().kullaniciAdi !== '' && this.loginForm().sifre !== '');
  /** The language list is drawn only while the globe button has it open. */
  protected readonly languagesOpen = signal(false);
  private readonly signInGuard = new TapGuard();
  /** From a tap on sign-in or Demo until the service has answered: one sign-in at a time, whatever is tapped meanwhile. */
  protected readonly signingIn = this.signInGuard.busy;
  /**
   * Signed out by the waiter's own choice on a device with an id: the device does not sign itself straight
   * back in, it waits for a tap.
   */
  protected readonly signedOutByHand = signal(false);

  constructor() {
    this.signedOutByHand.set(this.auth.takeSignOutByHand());
    void this.auth.logout();
    void this.readDevice();
    inject(DestroyRef).onDestroy(() => this.stopWaiting());
  }

  get userData(): Credentials {
    return this.loginForm();
  }

  /**
   * Password sign-in; on success the home screen opens, on refusal the fields keep their text. A tap while
   * one is on its way (a double tap, Demo then sign-in) starts nothing: two sign-ins would leave two tokens.
   */
  async login(): Promise<void> {
    if (this.leaving) {
      // Signed in: a tap while the home screen opens would sign in again.
      return;
    }
    await this.signInGuard.run(async () => {
      this.feedback.showLoading();
      try {
        const signedIn = await this.auth.login(this.userData);
        this.feedback.dismissLoading();
        if (signedIn) {
          this.openHome();
        }
      } catch (error) {
        void this.feedback.showError(error instanceof Error ? error.message : String(error));
      }
    });
  }

  async deviceAuth(): Promise<void> {
    const signedIn = await this.auth.deviceAuth(this.uid());
    this.feedback.dismissLoading();
    if (signedIn) {
      this.openHome();
    }
  }

  /**
   * The arrow beside the code field, and a scanned code: activates this device, which then signs in. A refusal
   * shows the service's message; no usable answer is shown with a retry of the same code.
   */
  async activate_device(tokenKey: string | undefined): Promise<void> {
    this.activationFailure.set(null);
    this.activationCode = tokenKey;
    const result = await this.activation.activate(tokenKey, { uid: this.uid(), serial: this.serial, model: this.model, osVersion: this.version });
    this.feedback.dismissLoading();
    if (result.ok) {
      await this.deviceAuth();
    } else if (result.failure.reason === 'refused') {
      void this.feedback.showError(result.failure.message);
    } else {
      this.activationFailure.set(result.failure);
    }
  }

  protected retryActivation(): void {
    void this.activate_device(this.activationCode);
  }

  /** The device signs in now, whether it was waiting for its next try or not; a failure waits longer. */
  async retrySignIn(): Promise<void> {
    this.stopWaiting();
    const result = await this.auth.deviceSignIn(this.uid());
    if (result.ok) {
      this.openHome();
    } else {
      this.wait(this.guard.nextPause(), result.failure);
    }
  }

  /** Opens the camera; whatever text it reads is tried as the activation code. */
  async qrScan(): Promise<void> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      console.log('Error', error);
      return;
    }
    await this.activate_device(text);
  }

  protected typed(field: keyof Credentials, value: string): void {
    this.loginForm.update((form) => ({ ...form, [field]: value }));
  }

  /** The browser's own submission would reload the page. */
  protected submit(event: Event): void {
    event.preventDefault();
    if (this.loginValid()) {
      void this.login();
    }
  }

  demo(): void {
    if (this.signingIn()) {
      return;
    }
    this.loginForm.set({ kullaniciAdi: this.settings.demoUsername, sifre: this.settings.demoPassword });
    void this.login();
  }

  /** After the waiter signed this device out: it signs in again only on this tap. */
  protected signInAgain(): void {
    this.signedOutByHand.set(false);
    void this.retrySignIn();
  }

  changeLanguage(lang: string): void {
    this.languagesOpen.set(false);
    void this.language.changeLanguage(lang);
  }

  protected typeCode(value: string): void {
    this.tokenKey.set(value);
  }

  private async readDevice(): Promise<void> {
    try {
      const identity = await this.device.identity();
      this.uid.set(identity.uid);
      this.serial = identity.serial;
      this.model = identity.model;
      this.version = identity.osVersion;
    } catch {
      console.log('device: no information');
    }
    this.deviceKnown.set(true);
    if (this.uid() && !this.signedOutByHand()) {
      await this.automaticSignIn();
    }
  }

  /**
   * An activated device signs itself in once; when the service refused it again straight after a sign-in, it
   * waits instead, and tries again after a pause. A refusal of the device is shown as the service words it;
   * a lost answer waits for the next try.
   */
  private async automaticSignIn(): Promise<void> {
    const plan = this.guard.plan();
    if (!plan.automatic) {
      this.wait(plan.pauseMs, { reason: 'refused', message: plan.message });
      return;
    }
    const result = await this.auth.deviceSignIn(this.uid());
    if (result.ok) {
      this.openHome();
    } else if (result.failure.reason === 'refused') {
      void this.feedback.showError(result.failure.message);
    } else {
      this.wait(this.guard.nextPause(), result.failure);
    }
  }

  private wait(pauseMs: number, failure: CallFailure): void {
    this.stopWaiting();
    const until = Date.now() + pauseMs;
    const secondsLeft = () => Math.max(0, Math.ceil((until - Date.now()) / 1000));
    this.waiting.set({ failure, seconds: secondsLeft() });
    this.waitTimer = setInterval(() => {
      if (secondsLeft() === 0) {
        void this.retrySignIn();
      } else {
        this.waiting.set({ failure, seconds: secondsLeft() });
      }
    }, 1000);
  }

  private stopWaiting(): void {
    clearInterval(this.waitTimer);
    this.waitTimer = undefined;
    this.waiting.set(null);
  }

  private openHome(): void {
    // The automatic device sign-in and a typed activation may both succeed; the home screen opens once.
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    this.stopWaiting();
    void this.navController.navigateRoot('/home');
  }
}
