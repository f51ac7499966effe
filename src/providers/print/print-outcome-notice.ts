import { Feedback } from '../../shared/feedback';
import { orderText } from '../../shared/order-texts';
import { AutomaticOutcome, isRefusal, PrintOutcome } from './print-router';

/**
 * Tells the waiter where tickets ended up when not at their printers. A refusal of the service shows its
 * message and offers the kiosk with one tap; what the kiosk then did is told in turn. `notPrintedText`, when
 * given, is what a request printed nowhere by itself says instead of the usual words.
 */
export function tellPrintOutcome(outcome: PrintOutcome, feedback: Feedback, language: string, cancelText: string, notPrintedText?: string): void {
  if (!isRefusal(outcome)) {
    tellAutomatic(outcome, feedback, language, notPrintedText);
    return;
  }
  tellAutomatic(outcome.alongside, feedback, language, notPrintedText);
  let asked = false;
  const printAtKiosk = () => {
    if (!asked) {
      asked = true;
      void outcome.printAtKiosk().then((printed) => tellKiosk(printed, feedback, language));
    }
  };
  void feedback.showChoice(orderText('print_refused', language), outcome.message, cancelText, orderText('print_at_kiosk', language), printAtKiosk);
}

function tellAutomatic(outcome: AutomaticOutcome, feedback: Feedback, language: string, notPrintedText?: string): void {
  if (outcome === 'kiosk') {
    void feedback.showMessage(orderText('printed_at_kiosk', language), 'warning');
  } else if (outcome === 'not_printed') {
    void feedback.showError(notPrintedText ?? orderText('not_printed', language));
  }
}

function tellKiosk(printed: 'kiosk' | 'not_printed', feedback: Feedback, language: string): void {
  if (printed === 'kiosk') {
    void feedback.showMessage(orderText('kiosk_printed', language));
  } else {
    void feedback.showError(orderText('kiosk_not_printed', language));
  }
}
