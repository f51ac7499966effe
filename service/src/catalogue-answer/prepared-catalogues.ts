import { catalogueRevision } from '../catalogue.js';
import type { Db } from '../db.js';
import { PreparedAnswer } from '../prepared-answer.js';
import type { BuiltCatalogueAnswer } from './build-answer.js';
import { buildInThread } from './build-in-thread.js';

export type CatalogueAnswerBuilder = (db: Db, companyId: number, signal: AbortSignal) => Promise<BuiltCatalogueAnswer>;

interface Held {
  revision: number;
  readonly answer: Promise<PreparedAnswer>;
}

/**
 * Every company's "get_category_products/" answer, built once per revision of its catalogue and kept ready:
 * terminals loading at once share one build, and a call that finds its revision current costs a look-up.
 */
export class PreparedCatalogues {
  private readonly held = new Map<number, Held>();
  private readonly closing = new AbortController();

  constructor(
    private readonly db: Db,
    private readonly build: CatalogueAnswerBuilder = buildInThread,
  ) {}

  /** The answer for the catalogue as it stands now: the one held, or one built (or being built) for it. */
  answerFor(companyId: number): Promise<PreparedAnswer> {
    const revision = catalogueRevision(this.db, companyId);
    const current = this.held.get(companyId);
    if (current?.revision === revision) return current.answer;
    const held: Held = {
      revision,
      answer: this.build(this.db, companyId, this.closing.signal).then((built) => {
        // A database file may have moved on before the thread read it: the answer is of that later revision.
        held.revision = built.revision;
        return PreparedAnswer.from(built);
      }),
    };
    this.held.set(companyId, held);
    held.answer.catch(() => {
      // A failed build is not kept: the next call builds again.
      if (this.held.get(companyId) === held) this.held.delete(companyId);
    });
    return held.answer;
  }

  /**
   * Starts building the answers of the companies given (every company when none is) ahead of the first call
   * for them: after a start, or a change made here. A build that fails is tried again by that call.
   */
  prepareAhead(companyIds?: readonly number[]): void {
    const ids = companyIds ?? (this.db.prepare(`SELECT id FROM companies ORDER BY id`).pluck().all() as number[]);
    for (const id of ids) this.answerFor(id).catch(() => undefined);
  }

  /** Ends the builds under way; their callers are refused. */
  close(): void {
    this.closing.abort();
    this.held.clear();
  }
}
