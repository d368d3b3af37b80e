import { ApiRequestError } from './api-error';

/** The request went out and nothing came back: the backend may or may not have carried it out. */
export function gotNoAnswer(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === undefined && error.sent;
}

/**
 * Phone clocks drift from the backend's; a record the backend stamped a little "before" the first try
 * still counts as made by it.
 */
export const CLOCK_SLACK_MS = 120000;

function newKey(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${part()}-${part()}-${part()}`;
}

/** Whether the backend stamped a record at or after `since` (milliseconds), with the clock slack. */
export function madeSince(createdAt: unknown, since: number): boolean {
  if (typeof createdAt !== 'string' || createdAt === '') return false;
  const at = Date.parse(createdAt);
  return Number.isFinite(at) && at >= since - CLOCK_SLACK_MS;
}

/** The user declined to send again a write whose first send may have been carried out. */
export class ResendDeclined extends Error {
  constructor() {
    super('Not sent again');
  }
}

/**
 * How a draft learns, after a send without an answer, whether that send was carried out.
 * - `findMade`: a read that can tell (the list the record would be in); asked before the next send.
 * - `alreadyDone`: the next send's error answer (the backend's "already exists", a status move refused
 *   because the order is already there) that means the earlier send went through; its result stands for
 *   the record. Asked only for a draft that had a send without an answer.
 * - `confirmResend`: where no read can tell, the user is asked before sending again; false declines.
 */
export interface SentChecks<T> {
  findMade?: (since: number) => Promise<T | undefined>;
  alreadyDone?: (error: ApiRequestError) => Promise<T | undefined>;
  confirmResend?: () => Promise<boolean>;
}

/**
 * One record the user means to create once (an order, a deposit report), however often its send is
 * tried. Every send carries the same `Idempotency-Key`, so a backend that honours it answers a repeat
 * with the first answer; and once a send got no answer, the next try first asks the backend whether the
 * earlier one went through, so a backend that ignores the header makes no second record either.
 */
export class DraftCreate<T> {
  readonly key = newKey();
  /** When the first send without an answer began; null while every send so far was answered. */
  private unansweredSince: number | null = null;

  /**
   * Sends the draft through `post`, unless the checks (asked only after a send without an answer) find
   * that an earlier send was carried out: then that record is the result. A failure of a check is thrown
   * as it is, and nothing is sent blind; a declined resend throws `ResendDeclined`.
   */
  async send(
    post: (headers: Record<string, string>) => Promise<T>,
    checks: SentChecks<T> | SentChecks<T>['findMade'] = {},
  ): Promise<T> {
    const { findMade, alreadyDone, confirmResend } =
      typeof checks === 'function' ? { findMade: checks } : checks;
    const hadNoAnswer = this.unansweredSince !== null;
    if (this.unansweredSince !== null) {
      const made = findMade ? await findMade(this.unansweredSince) : undefined;
      if (made !== undefined) return made;
      if (!findMade && confirmResend && !(await confirmResend())) throw new ResendDeclined();
    }
    const startedAt = Date.now();
    try {
      return await post({ 'Idempotency-Key': this.key });
    } catch (error) {
      if (gotNoAnswer(error)) {
        this.unansweredSince ??= startedAt;
      } else if (hadNoAnswer && alreadyDone && error instanceof ApiRequestError) {
        const done = await alreadyDone(error);
        if (done !== undefined) return done;
      }
      throw error;
    }
  }
}

/**
 * The drafts under way, by what they would create: leaving the screen and coming back with the same cart
 * or the same amount must meet the same draft, not start a new one that could be made twice.
 */
export class DraftBook<T> {
  private readonly drafts = new Map<string, DraftCreate<T>>();

  draftFor(fingerprint: string): DraftCreate<T> {
    let draft = this.drafts.get(fingerprint);
    if (!draft) {
      draft = new DraftCreate<T>();
      this.drafts.set(fingerprint, draft);
    }
    return draft;
  }

  /** Once the record exists, a new draft of the same content is a new record. */
  done(fingerprint: string): void {
    this.drafts.delete(fingerprint);
  }
}
