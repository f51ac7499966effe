/*
 * Drives `BrowserScanner.scan()` through both of its ways of getting a code, the camera view and
 * the paste prompt, with the barcode decoder, the alert controller and the browser's media devices
 * replaced by fakes. A test first sets what the browser offers, then starts a scan without
 * awaiting it, acts on the view or alert that appears, and only then awaits the outcome. The fakes
 * share state with the tests: the hoisted `detector` scripts what each frame yields, and `alerts`
 * keeps the prompts in the order they were made. Both are renewed or emptied before each test, and
 * the page is cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BrowserScanner } from './browser-scanner';

/**
 * Vitest moves `vi.mock` above the imports, so whatever its factory uses must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const detector = vi.hoisted(() => ({ detect: vi.fn(), made: [] as unknown[] }));

vi.mock('barcode-detector/ponyfill', () => ({
  // The scanner calls this before it makes a detector. Were it absent, loading the decoder would
  // fail and every camera test would end at the prompt.
  setZXingModuleOverrides: () => undefined,
  BarcodeDetector: class {
    constructor(options: unknown) {
      detector.made.push(options);
    }
    detect(source: unknown): Promise<unknown> {
      return detector.detect(source);
    }
  },
}));

interface DismissDetail {
  data?: unknown;
  role?: string;
}

interface FakeAlert {
  readonly options: AlertOptions;
  readonly present: ReturnType<typeof vi.fn>;
  dismiss(detail: DismissDetail): void;
}

class FakeAlertController {
  readonly made: FakeAlert[] = [];

  /**
   * The promise's executor runs at once, so `dismiss` is already assigned when the alert object is
   * built. A test settles `onDidDismiss` through it, even if the scanner has not asked for it yet.
   */
  async create(options: AlertOptions) {
    let dismiss!: (detail: DismissDetail) => void;
    const dismissed = new Promise<DismissDetail>((resolve) => (dismiss = resolve));
    const alert = { options, present: vi.fn(async () => undefined), onDidDismiss: () => dismissed, dismiss };
    this.made.push(alert);
    return alert;
  }
}

class FakeTrack {
  readonly stop = vi.fn();
}

/**
 * Two tracks, so that a scanner stopping only the first would be caught.
 */
function fakeStream(): { stream: MediaStream; tracks: FakeTrack[] } {
  const tracks = [new FakeTrack(), new FakeTrack()];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

/**
 * Configurable, so that it can be defined again by the next test and deleted after each one.
 */
function offerMediaDevices(devices: Partial<MediaDevices> | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: devices });
}

/** A browser with a camera whose getUserMedia is `getUserMedia`. */
function offerCamera(getUserMedia: () => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  offerMediaDevices({
    getUserMedia: spy,
    // The microphone comes first, so the scanner must search the whole list for a `videoinput`
    // rather than look at the first device.
    enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }] as MediaDeviceInfo[],
  });
  return spy;
}

const overlay = () => document.querySelector<HTMLElement>('[role="dialog"]');
const cancelButton = () => overlay()?.querySelector('button') ?? null;
const code = (rawValue: string) => [{ rawValue, format: 'qr_code' }];

describe('BrowserScanner', () => {
  let alerts: FakeAlertController;
  let scanner: BrowserScanner;

  beforeEach(() => {
    alerts = new FakeAlertController();
    // The scanner fetches Ionic's controller class lazily and asks the injector for it, so
    // providing the fake under that same class is enough. The translation wraps each key in «»,
    // which shows that a text on screen went through the translator.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    // The scanner's fields call `inject()`, which works only inside an injection context.
    scanner = TestBed.runInInjectionContext(() => new BrowserScanner());
    detector.detect.mockReset();
    // Emptied in place, since the mocked class pushes to this same array.
    detector.made.length = 0;
    // Playing succeeds at once, so a scan goes on to look for codes; the test of a video that will
    // not play overrides this.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // Looks at the first alert of the test only; a second prompt has to be awaited by its own index.
  async function prompted(): Promise<FakeAlert> {
    await vi.waitFor(() => expect(alerts.made[0]?.present).toHaveBeenCalled());
    return alerts.made[0];
  }

  async function overlayOpen(): Promise<HTMLElement> {
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    return overlay()!;
  }

  describe('without a camera', () => {
    // The first two cases fail the check for the needed functions, the third finds no
    // `videoinput`, and in the fourth the listing rejects, which counts as having no camera.
    it.each<[string, Partial<MediaDevices> | undefined]>([
      ['no media devices (plain http)', undefined],
      ['no getUserMedia', { enumerateDevices: async () => [{ kind: 'videoinput' } as MediaDeviceInfo] }],
      ['only a microphone', { getUserMedia: vi.fn(), enumerateDevices: async () => [{ kind: 'audioinput' } as MediaDeviceInfo] }],
      ['devices not listable', { getUserMedia: vi.fn(), enumerateDevices: () => Promise.reject(new Error('denied')) }],
    ])('asks for the text when there is %s, and returns it exactly as pasted', async (_, devices) => {
      offerMediaDevices(devices);
      const result = scanner.scan();

      const alert = await prompted();
      expect(overlay()).toBeNull();
      expect(devices?.getUserMedia ?? vi.fn()).not.toHaveBeenCalled();
      expect(alert.options.header).toBe('«qr_scan»');
      expect(alert.options.inputs).toEqual([
        expect.objectContaining({ type: 'text', placeholder: '«activation_code»', attributes: expect.objectContaining({ autocomplete: 'off', 'aria-label': '«activation_code»' }) }),
      ]);
      expect(alert.options.buttons).toEqual([
        expect.objectContaining({ text: '«cancel»', role: 'cancel' }),
        expect.objectContaining({ text: '«ok»' }),
      ]);
      // The scanner rejects on the role `cancel` even when text was typed, so an OK button with
      // that role would discard every answer.
      expect((alert.options.buttons?.[1] as { role?: string }).role).not.toBe('cancel');

      alert.dismiss({ data: { values: ['  Tk-9 aB  '] } });
      await expect(result).resolves.toBe('  Tk-9 aB  ');
    });

    it('reads the text from the values as Ionic keys them, by the input\'s index', async () => {
      offerMediaDevices(undefined);
      const result = scanner.scan();
      (await prompted()).dismiss({ data: { values: { 0: 'https://x.example/t?a=1&b=2' } } });
      await expect(result).resolves.toBe('https://x.example/t?a=1&b=2');
    });

    // The role decides in the first case, although `abc` was typed; in the others the text is
    // missing or empty.
    it.each<[string, DismissDetail]>([
      ['Cancel, even with text typed', { data: { values: ['abc'] }, role: 'cancel' }],
      ['a tap on the backdrop', { role: 'backdrop' }],
      ['OK with nothing typed', { data: { values: [''] } }],
      ['a dismissal without values', {}],
    ])('rejects as cancelled on %s', async (_, detail) => {
      offerMediaDevices(undefined);
      const result = scanner.scan();
      (await prompted()).dismiss(detail);
      await expect(result).rejects.toThrow('cancelled');
    });
  });

  describe('with a camera', () => {
    it('shows the camera full screen, reads the first code, then stops every track and removes the view', async () => {
      const { stream, tracks } = fakeStream();
      const getUserMedia = offerCamera(async () => stream);
      // Four looks are scripted: a frame that is not ready, no code, a code with empty text, then
      // a real one. The first three must each lead to another look.
      detector.detect
        .mockRejectedValueOnce(new DOMException('Invalid element or state.', 'InvalidStateError'))
        .mockResolvedValueOnce([])
        .mockResolvedValueOnce(code(''))
        .mockResolvedValue(code('T0k en'));
      const result = scanner.scan();

      const view = await overlayOpen();
      expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }));
      const video = view.querySelector('video')!;
      expect(video.srcObject).toBe(stream);
      expect(view.textContent).toContain('«qr_scan»');
      const button = cancelButton()!;
      expect(button.textContent).toBe('«cancel»');
      expect(button.getAttribute('aria-label') ?? button.textContent).toBe('«cancel»');
      expect(parseFloat(getComputedStyle(button).minHeight)).toBeGreaterThanOrEqual(48);
      expect(Number(getComputedStyle(view).zIndex)).toBeGreaterThanOrEqual(30000);
      expect(getComputedStyle(view).position).toBe('fixed');

      await expect(result).resolves.toBe('T0k en');
      expect(detector.made).toEqual([expect.objectContaining({ formats: expect.arrayContaining(['qr_code']) })]);
      expect(detector.detect).toHaveBeenCalledWith(video);
      // Exactly four: the look that finds a code schedules no further one.
      expect(detector.detect).toHaveBeenCalledTimes(4);
      for (const track of tracks) {
        expect(track.stop).toHaveBeenCalled();
      }
      expect(overlay()).toBeNull();
      expect(video.srcObject).toBeNull();
      expect(alerts.made).toEqual([]);
    });

    it.each<[string, (view: HTMLElement) => void]>([
      ['the Cancel button', () => cancelButton()!.click()],
      ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ])('rejects as cancelled on %s, leaving no camera, view or frame loop behind', async (_, cancel) => {
      const { stream, tracks } = fakeStream();
      offerCamera(async () => stream);
      detector.detect.mockResolvedValue([]);
      const result = scanner.scan();

      const view = await overlayOpen();
      // Cancelling only after a first look makes sure that a running loop is being stopped.
      await vi.waitFor(() => expect(detector.detect).toHaveBeenCalled());
      cancel(view);

      await expect(result).rejects.toThrow('cancelled');
      expect(tracks.every((track) => track.stop.mock.calls.length > 0)).toBe(true);
      expect(overlay()).toBeNull();
      expect(alerts.made).toEqual([]);
      const looks = detector.detect.mock.calls.length;
      // Longer than two of the scanner's 150 ms intervals, so a loop still alive would have looked
      // again.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(detector.detect).toHaveBeenCalledTimes(looks);
    });

    it('stops a camera that starts only after Cancel was pressed during the permission question', async () => {
      const { stream, tracks } = fakeStream();
      let grant!: (stream: MediaStream) => void;
      offerCamera(() => new Promise((resolve) => (grant = resolve)));
      const result = scanner.scan();

      await overlayOpen();
      cancelButton()!.click();
      await expect(result).rejects.toThrow('cancelled');
      expect(overlay()).toBeNull();

      // The scan has already rejected by now; the camera arriving late must still be stopped.
      grant(stream);
      await vi.waitFor(() => expect(tracks.every((track) => track.stop.mock.calls.length > 0)).toBe(true));
      expect(detector.detect).not.toHaveBeenCalled();
    });

    // Each case fails at a different stage. `NotSupportedError` from the detector ends the watch,
    // unlike the `InvalidStateError` above, which is retried on the next frame.
    it.each<[string, () => Promise<MediaStream>, () => void]>([
      ['permission is refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), () => undefined],
      ['no camera can be opened', () => Promise.reject(new DOMException('busy', 'NotReadableError')), () => undefined],
      [
        'getUserMedia throws outright',
        () => {
          throw new TypeError('insecure');
        },
        () => undefined,
      ],
      ['the video will not play', async () => fakeStream().stream, () => vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
      [
        'the decoder cannot be loaded',
        async () => fakeStream().stream,
        () => detector.detect.mockRejectedValue(new DOMException('Barcode detection service unavailable.', 'NotSupportedError')),
      ],
    ])('falls back to the prompt when %s, with the camera view gone', async (_, getUserMedia, arrange) => {
      const opened: MediaStream[] = [];
      // Records the streams that did open, so that their tracks can be checked below; after a
      // refusal the list stays empty.
      offerCamera(async () => {
        const stream = await getUserMedia();
        opened.push(stream);
        return stream;
      });
      arrange();
      const result = scanner.scan();

      const alert = await prompted();
      expect(overlay()).toBeNull();
      for (const stream of opened) {
        for (const track of stream.getTracks() as unknown as FakeTrack[]) {
          expect(track.stop).toHaveBeenCalled();
        }
      }
      alert.dismiss({ data: { values: ['pasted'] } });
      await expect(result).resolves.toBe('pasted');
    });
  });

  describe('one scan at a time', () => {
    // What differs between the camera and the prompt, so that one test body can serve both.
    interface Way {
      arrange(): void;
      closeFirst(): Promise<void>;
      answerNext(text: string): Promise<void>;
    }
    const camera: Way = {
      arrange: () => {
        offerCamera(async () => fakeStream().stream);
        detector.detect.mockResolvedValue([]);
      },
      closeFirst: async () => {
        await overlayOpen();
        cancelButton()!.click();
      },
      // The new scan is already looking at frames; a later look picks up this code.
      answerNext: async (text) => void detector.detect.mockResolvedValue(code(text)),
    };
    const prompt: Way = {
      arrange: () => offerMediaDevices(undefined),
      closeFirst: async () => (await prompted()).dismiss({ role: 'cancel' }),
      answerNext: async (text) => {
        // The controller keeps the closed alert at index 0, so the second scan's prompt is at 1.
        await vi.waitFor(() => expect(alerts.made[1]?.present).toHaveBeenCalled());
        alerts.made[1].dismiss({ data: { values: [text] } });
      },
    };

    it.each([
      ['the camera view', camera],
      ['the prompt', prompt],
    ])('rejects a second call as busy while %s is open, and takes a new one once it has closed', async (_, way) => {
      way.arrange();
      const first = scanner.scan();
      // No waiting is needed before this call: `scan` marks itself as running before its first
      // `await`.
      await expect(scanner.scan()).rejects.toThrow('busy');

      await way.closeFirst();
      // Awaiting the rejection also ensures that the running mark is cleared before the next scan
      // starts.
      await expect(first).rejects.toThrow('cancelled');
      expect(document.querySelectorAll('[role="dialog"]').length).toBe(0);
      // None for the camera and one for the prompt: the refused call opened nothing.
      expect(alerts.made.length).toBeLessThanOrEqual(1);

      const next = scanner.scan();
      await way.answerNext('again');
      await expect(next).resolves.toBe('again');
      expect(overlay()).toBeNull();
    });
  });
});
