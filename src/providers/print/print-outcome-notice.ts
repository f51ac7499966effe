import { Feedback } from '../../shared/feedback';
import { Language } from '../working-context/language';
import { AutomaticOutcome, isRefusal, PrintOutcome } from './print-router';

/**
 * Tells the waiter, in the screen's language `language`, where tickets ended up when not at their printers. A
 * refusal of the service shows its message and offers the kiosk with one tap; what the kiosk then did is told
 * in turn.
 */
export function tellPrintOutcome(outcome: PrintOutcome, feedback: Feedback, languages: Language, language: string): void {
  if (!isRefusal(outcome)) {
    tellAutomatic(outcome, feedback, languages, language);
    return;
  }
  tellAutomatic(outcome.alongside, feedback, languages, language);
  let asked = false;
  const printAtKiosk = () => {
    if (!asked) {
      asked = true;
      void outcome.printAtKiosk().then((printed) => tellKiosk(printed, feedback, languages, language));
    }
  };
  void feedback.showChoice(
    languages.text('print_refused', language),
    outcome.message,
    languages.text('cancel', language),
    languages.text('print_at_kiosk', language),
    printAtKiosk,
  );
}

function tellAutomatic(outcome: AutomaticOutcome, feedback: Feedback, languages: Language, language: string): void {
  if (outcome === 'kiosk') {
    void feedback.showMessage(languages.text('printed_at_kiosk', language), 'warning');
  } else if (outcome === 'not_printed') {
    void feedback.showError(languages.text('not_printed', language));
  }
}

function tellKiosk(printed: 'kiosk' | 'not_printed', feedback: Feedback, languages: Language, language: string): void {
  if (printed === 'kiosk') {
    void feedback.showMessage(languages.text('kiosk_printed', language));
  } else {
    void feedback.showError(languages.text('kiosk_not_printed', language));
  }
}
