import { inject } from '@angular/core';
import { Answer, isAccepted, refusalMessage } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';
import { jobAnswerKind } from './job-answer';
import { PrinterPost } from './printer-post';

/** One job as the service composes it: where to post, and what, passed through unexamined. */
export interface PrintJob {
  ip: string;
  printer_data: unknown;
}

/** A request of print jobs, and what the kiosk is asked to print should a printer fail. */
export interface PrintRequest {
  endpoint: 'print_order_product/' | 'print_order/';
  body: Record<string, unknown>;
  /** Read when the failure is reported: the order screen names the order it holds at that moment. */
  kioskOrderId: () => number | string;
  kioskProductIds: ReadonlyArray<number>;
}

/** What the calling screen does at the moments its use of the routing differs. */
export interface PrintSteps {
  /** The job request has been answered. */
  answered?(): void;
  /** The answer held no job list (the kiosk is asked all the same). */
  missingList?(): void;
  /** Every job's post has been started. */
  started?(): void;
  /** The kiosk has answered. */
  kioskAnswered?(): void;
}

/** Where tickets ended up without the waiter: every job at its printer, at the kiosk, or nowhere. */
export type AutomaticOutcome = 'printed' | 'kiosk' | 'not_printed';

/**
 * The service refused the job request on purpose: nothing was printed, nor sent to the kiosk. The waiter
 * reads its message and may have the kiosk print the request with one tap.
 */
export interface PrintRefusal {
  kind: 'refused';
  /** The service's explanation; the empty text when it gave none. */
  message: string;
  /** What became of other requests printed along with this one; 'printed' when there were none. */
  alongside: AutomaticOutcome;
  /** Asks the kiosk for the refused request, once however often it is called. */
  printAtKiosk(): Promise<'kiosk' | 'not_printed'>;
}

/** Where a request of jobs ended up, or the refusal that awaits the waiter. */
export type PrintOutcome = AutomaticOutcome | PrintRefusal;

export function isRefusal(outcome: PrintOutcome): outcome is PrintRefusal {
  return typeof outcome === 'object';
}

/**
 * Delivers the service's print jobs straight to the restaurant's printers, all posts under way together.
 * When a job fails (its printer does not take it, or it has no usable address), or the job request fails
 * (no answer, an error of the service), the kiosk prints the whole request instead: once for each call of
 * `deliver`, however many of its jobs fail and however the failures of other calls interleave with them.
 * A request the service refuses on purpose is printed nowhere by itself: the waiter decides.
 */
export class PrintRouter {
  private readonly rest = inject(RestProvider);
  private readonly printers = inject(PrinterPost);

  /** Resolves once every post, and the fallback if one was needed, has been answered. */
  async deliver(request: PrintRequest, steps: PrintSteps = {}): Promise<PrintOutcome> {
    let fallback: Promise<'kiosk' | 'not_printed'> | null = null;
    const fallBack = () => (fallback ??= this.askKiosk(request, steps));
    const answer = await this.rest.postData<{ printer_list?: unknown }>(request.endpoint, request.body);
    steps.answered?.();
    if (jobAnswerKind(answer) === 'refused') {
      console.log(`print: ${request.endpoint} refused, the waiter decides about the kiosk`);
      return { kind: 'refused', message: refusalMessage(answer) ?? '', alongside: 'printed', printAtKiosk: fallBack };
    }
    if (!isAccepted(answer)) {
      console.log(`print: ${request.endpoint} failed, the kiosk prints instead`);
      return fallBack();
    }
    const list = answer.data && typeof answer.data === 'object' ? answer.data.printer_list : undefined;
    if (!Array.isArray(list)) {
      console.log(`print: ${request.endpoint} answered no job list, the kiosk prints instead`);
      steps.missingList?.();
      return fallBack();
    }
    const posts = list.map((job: unknown) => this.post(job).then((printed) => (printed ? 'printed' : fallBack())));
    steps.started?.();
    await Promise.all(posts);
    return fallback ?? 'printed';
  }

  /** True when the printer took the job. */
  private async post(job: unknown): Promise<boolean> {
    if (!isPrintJob(job)) {
      console.log('print: a job without a usable address counts as failed');
      return false;
    }
    return this.printers.post(job.ip, job.printer_data);
  }

  private async askKiosk(request: PrintRequest, steps: PrintSteps): Promise<'kiosk' | 'not_printed'> {
    const answer: Answer = await this.rest.postData('print_order_from_kiosk/', { order_id: request.kioskOrderId(), product_ids: [...request.kioskProductIds] });
    steps.kioskAnswered?.();
    return isAccepted(answer) ? 'kiosk' : 'not_printed';
  }
}

/** A job the terminal can post: an http or https address. */
function isPrintJob(value: unknown): value is PrintJob {
  if (!value || typeof value !== 'object' || typeof (value as PrintJob).ip !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL((value as PrintJob).ip);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
