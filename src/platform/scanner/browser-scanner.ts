import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { BarcodeDetector, BarcodeFormat } from 'barcode-detector/ponyfill';
import { overlayControllers } from '../overlay-controllers/overlay-controllers';
import { Scanner } from './scanner';

/** Often enough to feel instant, seldom enough to spare a handheld's battery. */
const FRAME_INTERVAL_MS = 150;
const FORMATS: BarcodeFormat[] = ['qr_code'];
/** A bare facingMode is only a preference, so a laptop with a front camera alone still gets a picture. */
const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const STYLE_ID = 'velunto-scanner-style';

/** The z-index keeps the view above every Ionic overlay, which count up from 20000. */
const STYLE = `
.velunto-scanner {
  position: fixed; inset: 0; z-index: 30000; box-sizing: border-box; overflow: hidden;
  display: flex; flex-direction: column; align-items: center; justify-content: space-between; gap: 24px;
  padding: max(24px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right))
    max(24px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left));
  background: #000; color: #fff; font-family: var(--ion-font-family, system-ui, sans-serif);
}
.velunto-scanner__video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.velunto-scanner__text {
  position: relative; z-index: 1; margin: 0; max-width: 32em;
  font-size: 1.25rem; font-weight: 600; line-height: 1.4; text-align: center; text-shadow: 0 1px 3px #000;
}
.velunto-scanner__frame {
  position: relative; flex: none; width: min(72vw, 56vh, 420px); aspect-ratio: 1;
  border: 3px solid #fff; border-radius: 16px; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.6);
}
.velunto-scanner__cancel {
  position: relative; z-index: 1; width: 100%; max-width: 360px; min-height: 56px; padding: 12px 24px;
  border: 0; border-radius: 12px; background: #fff; color: #000;
  font: inherit; font-size: 1.125rem; font-weight: 700; cursor: pointer;
}
.velunto-scanner__cancel:focus-visible { outline: 3px solid #4da3ff; outline-offset: 3px; }
`;

/**
 * The browser's scanner: the camera where the browser offers one, read by the ZXing ponyfill (loaded on
 * first use, it is large); otherwise, or when the camera is refused, a prompt where the code's text is pasted.
 */
export class BrowserScanner extends Scanner {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private scanning = false;

  async scan(): Promise<string> {
    // Two overlays would fight over one camera.
    if (this.scanning) {
      throw new Error('busy');
    }
    this.scanning = true;
    try {
      const read = (await hasCamera()) ? await this.readWithCamera() : undefined;
      return read ?? (await this.askForText());
    } finally {
      this.scanning = false;
    }
  }

  /** The text of the first code seen, or undefined when the camera cannot be used. */
  private async readWithCamera(): Promise<string | undefined> {
    const overlay = new CameraOverlay(this.translate.instant('qr_scan'), this.translate.instant('cancel'));
    // Asked from within a promise so that a getUserMedia throwing outright is a refusal like any other.
    const opening = Promise.resolve().then(() => navigator.mediaDevices.getUserMedia(CAMERA));
    let stream: MediaStream | undefined;
    let watch: CodeWatch | undefined;
    try {
      const [opened, ponyfill] = await overlay.unlessCancelled(
        Promise.all([opening, import('barcode-detector/ponyfill').then(servedWithTheTerminal)]),
      );
      stream = opened;
      await overlay.unlessCancelled(overlay.play(stream));
      watch = watchForCode(new ponyfill.BarcodeDetector({ formats: FORMATS }), overlay.video);
      return await overlay.unlessCancelled(watch.code);
    } catch (error) {
      if (overlay.cancelled) {
        throw error;
      }
      console.log('scanner: camera not usable', error instanceof Error ? error.name : error);
      return undefined;
    } finally {
      watch?.stop();
      overlay.remove();
      if (stream) {
        stopTracks(stream);
      } else {
        // Still opening (say, Cancel during the permission question): stop the camera whenever it arrives.
        void opening.then(stopTracks, () => undefined);
      }
    }
  }

  private async askForText(): Promise<string> {
    const alert = await (await overlayControllers(this.injector)).alert.create({
      header: this.translate.instant('qr_scan'),
      inputs: [
        {
          type: 'text',
          placeholder: this.translate.instant('activation_code'),
          // A code must arrive as pasted: no capital letter or correction slipped in by the keyboard.
          attributes: { autocomplete: 'off', autocapitalize: 'off', autocorrect: 'off', spellcheck: false, 'aria-label': this.translate.instant('activation_code') },
        },
      ],
      buttons: [{ text: this.translate.instant('cancel'), role: 'cancel' }, { text: this.translate.instant('ok') }],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    const text = data?.values?.[0];
    if (role === 'cancel' || typeof text !== 'string' || text === '') {
      throw new Error('cancelled');
    }
    return text;
  }
}

async function hasCamera(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  // Absent outside a secure context (a terminal served over plain http).
  if (!devices?.getUserMedia || !devices.enumerateDevices) {
    return false;
  }
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    track.stop();
  }
}

interface CodeWatch {
  /** The first non-empty text read; rejects when the detector cannot work at all. */
  readonly code: Promise<string>;
  stop(): void;
}

function watchForCode(detector: BarcodeDetector, video: HTMLVideoElement): CodeWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let stopped = false;
  const code = new Promise<string>((resolve, reject) => {
    const look = async (): Promise<void> => {
      frame = undefined;
      try {
        const found = (await detector.detect(video)).find((barcode) => barcode.rawValue !== '');
        if (stopped) {
          return;
        }
        if (found) {
          resolve(found.rawValue);
          return;
        }
      } catch (error) {
        // The decoder could not be loaded: no later frame will fare better.
        if (error instanceof DOMException && error.name === 'NotSupportedError') {
          reject(error);
          return;
        }
        // Otherwise a frame that was not ready yet; the next one will be.
      }
      later();
    };
    // Waiting for a frame as well keeps a hidden tab from decoding.
    const later = (): void => {
      if (stopped) {
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        frame = requestAnimationFrame(() => void look());
      }, FRAME_INTERVAL_MS);
    };
    later();
  });
  return {
    code,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    },
  };
}

/** The full-screen camera view; Cancel (or Escape) ends whatever is being awaited through `unlessCancelled`. */
class CameraOverlay {
  readonly video = document.createElement('video');
  cancelled = false;
  private readonly root = document.createElement('div');
  private readonly cancellation: Promise<never>;
  private readonly previousFocus = document.activeElement;
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      this.cancel();
    }
  };
  private cancel!: () => void;

  constructor(instruction: string, cancelLabel: string) {
    this.cancellation = new Promise<never>((_, reject) => {
      this.cancel = () => {
        this.cancelled = true;
        reject(new Error('cancelled'));
      };
    });
    addStyleOnce();
    this.root.className = 'velunto-scanner';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', instruction);

    this.video.className = 'velunto-scanner__video';
    this.video.muted = true;
    this.video.playsInline = true;
    // iOS Safari plays full screen, outside the overlay, without the attribute itself.
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('aria-hidden', 'true');

    const text = document.createElement('p');
    text.className = 'velunto-scanner__text';
    text.textContent = instruction;

    const viewfinder = document.createElement('div');
    viewfinder.className = 'velunto-scanner__frame';
    viewfinder.setAttribute('aria-hidden', 'true');

    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'velunto-scanner__cancel';
    button.textContent = cancelLabel;
    button.setAttribute('aria-label', cancelLabel);
    button.addEventListener('click', () => this.cancel());

    this.root.append(this.video, text, viewfinder, button);
    document.body.append(this.root);
    document.addEventListener('keydown', this.onKey);
    button.focus();
  }

  unlessCancelled<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.cancellation]);
  }

  async play(stream: MediaStream): Promise<void> {
    this.video.srcObject = stream;
    await this.video.play();
  }

  remove(): void {
    document.removeEventListener('keydown', this.onKey);
    this.video.srcObject = null;
    this.root.remove();
    if (this.previousFocus instanceof HTMLElement && this.previousFocus.isConnected) {
      this.previousFocus.focus();
    }
  }
}

function addStyleOnce(): void {
  if (document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.append(style);
}

/** The decoder's WebAssembly comes with the terminal; it would otherwise be fetched from a public CDN and run as it came. */
function servedWithTheTerminal(ponyfill: typeof import('barcode-detector/ponyfill')): typeof import('barcode-detector/ponyfill') {
  ponyfill.setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(`assets/zxing/${path}`, document.baseURI).href : prefix + path),
  });
  return ponyfill;
}
