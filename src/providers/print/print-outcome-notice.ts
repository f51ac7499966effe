import { Feedback } from '../../shared/feedback';
import { Language } from '../working-context/language';
import { AutomaticOutcome, isRefusal, PrintOutcome } from './print-router';

/**
 * Tells the waiter, in the screen's language `language`, where tickets ended up when not at their printers. A
 * refusal of the service shows its message and offers the kiosk with one tap; what the kiosk then did is told
 * in turn. `notPrintedKey` names the text of a request printed nowhere by itself, when it needs words of its own.
 */
export function tellPrintOutcome(outcome: PrintOutcome, feedback: Feedback, languages: Language, language: string, notPrintedKey = 'not_printed'): void {
  if (!isRefusal(outcome)) {
    tellAutomatic(outcome, feedback, languages, language, notPrintedKey);
    return;
  }
  tellAutomatic(outcome.alongside, feedback, languages, language, notPrintedKey);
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

function tellAutomatic(outcome: AutomaticOutcome, feedback: Feedback, languages: Language, language: string, notPrintedKey: string): void {
  if (outcome === 'kiosk') {
    void feedback.showMessage(languages.text('printed_at_kiosk', language), 'warning');
  } else if (outcome === 'not_printed') {
    void feedback.showError(languages.text(notPrintedKey, language));
  }
}

function tellKiosk(printed: 'kiosk' | 'not_printed', feedback: Feedback, languages: Language, language: string): void {
  if (printed === 'kiosk') {
    void feedback.showMessage(languages.text('kiosk_printed', language));
  } else {
    void feedback.showError(languages.text('kiosk_not_printed', language));
  }
}
