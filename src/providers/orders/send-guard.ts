/**
 * Lets one send run at a time: while one is under way, another is refused outright rather than queued,
 * since a second tap means the same cart and must not send it again.
 */
export class SendGuard {
  private busy = false;

  get sending(): boolean {
    return this.busy;
  }

  /** Runs `send` unless one is under way; resolves to false when refused. */
  async run(send: () => Promise<void>): Promise<boolean> {
    if (this.busy) {
      return false;
    }
    this.busy = true;
    try {
      await send();
      return true;
    } finally {
      this.busy = false;
    }
  }
}
