import { inject } from '@angular/core';
import { isAccepted, isAnswer } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';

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

/** What the calling screen does at the moments its Part of the routing differs. */
export interface PrintSteps {
  /** The job request has been answered. */
  answered?(): void;
  /** The answer held no job list. */
  missingList?(): void;
  /** Every job's post has been started. */
  started?(): void;
  /** The kiosk has answered. */
  kioskAnswered?(): void;
}

/**
 * Delivers the service's print jobs straight to the restaurant's printers, all posts under way together.
 * When one fails, the kiosk prints the whole request instead, once per request: the print key of the last
 * failure is remembered. Each screen holds its own router, so each has its own memory.
 */
export class PrintRouter {
  private readonly rest = inject(RestProvider);
  /** The print key of the last failed post; the empty text equals no key. */
  lastPrintKey: number | '' = '';

  constructor(private readonly random: () => number = Math.random) {}

  /** Resolves once every post, and any fallback it caused, has been answered. */
  async deliver(request: PrintRequest, steps: PrintSteps = {}): Promise<void> {
    const printKey = Math.floor(1000 + 9000 * this.random());
    const answer = await this.rest.postData<{ printer_list?: unknown }>(request.endpoint, request.body);
    steps.answered?.();
    if (!isAccepted(answer)) {
      return;
    }
    const list = answer.data && typeof answer.data === 'object' ? answer.data.printer_list : undefined;
    if (!Array.isArray(list)) {
      steps.missingList?.();
      return;
    }
    const posts = list.filter(isPrintJob).map((job) => this.post(job, request, printKey, steps));
    steps.started?.();
    await Promise.all(posts);
  }

  private async post(job: PrintJob, request: PrintRequest, printKey: number, steps: PrintSteps): Promise<void> {
    const answer = await this.rest.postData2(job.ip, job.printer_data);
    if (!isAnswer(answer)) {
      await this.fallBack(request, printKey, steps);
    }
  }

  private async fallBack(request: PrintRequest, printKey: number, steps: PrintSteps): Promise<void> {
    const first = this.lastPrintKey !== printKey;
    this.lastPrintKey = printKey;
    if (first) {
      await this.rest.postData('print_order_from_kiosk/', { order_id: request.kioskOrderId(), product_ids: [...request.kioskProductIds] });
      steps.kioskAnswered?.();
    }
  }
}

function isPrintJob(value: unknown): value is PrintJob {
  if (value && typeof value === 'object' && typeof (value as PrintJob).ip === 'string') {
    return true;
  }
  console.log('print: a job without an address was skipped');
  return false;
}
