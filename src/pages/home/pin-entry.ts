export const PIN_LENGTH = 4;

/**
 * When a typed PIN is checked: each time the field reaches four characters, and on the enter key whatever the
 * length, but one check per entry: never while a check (or its popover) is still open, and the enter key that
 * follows the fourth digit, or closes the check's alert, does not check the same text again.
 */
export class PinEntry {
  private checking = false;
  private changedSinceCheck = true;

  /** The field's text changed; true when this change starts a check. */
  typed(text: string): boolean {
    this.changedSinceCheck = true;
    return Array.from(text).length === PIN_LENGTH && !this.checking;
  }

  /** The enter key; true when it starts a check. */
  enter(): boolean {
    return this.changedSinceCheck && !this.checking;
  }

  /** False while a check is open: the caller starts none. */
  start(): boolean {
    if (this.checking) {
      return false;
    }
    this.checking = true;
    this.changedSinceCheck = false;
    return true;
  }

  /** The check has ended: refused, failed, or its popover closed. */
  finish(): void {
    this.checking = false;
  }
}
