/** Stand-ins for Ionic's overlay controllers that record what a screen showed, without a DOM. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  /** Inline style, as an overlay element has it. */
  style: Record<string, string>;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  remove(): void;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** When set, `create` waits for it, as Ionic's does while the element is made. */
  gate: Promise<void> | null = null;

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    if (this.gate) {
      await this.gate;
    }
    let close: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
    const overlay: FakeOverlay = {
      options,
      presented: false,
      style: {},
      dismissed: false,
      async present() {
        overlay.presented = true;
      },
      async dismiss(data?: unknown, role?: string) {
        overlay.dismissed = true;
        close({ data, role });
        return true;
      },
      remove() {
        overlay.dismissed = true;
      },
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    };
    this.created.push(overlay);
    return overlay;
  }

  /** As Ionic's controllers do: closes the overlay opened last, handing `data` to its `onDidDismiss`. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.open().at(-1);
    return top ? top.dismiss(data, role) : false;
  }

  /** The overlays presented and not dismissed. */
  open(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.presented && !overlay.dismissed);
  }
}
