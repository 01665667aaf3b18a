/** What one ping answer asks the app to change; a key is absent when the answer leaves it alone. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
}

export interface ReadPingAnswer {
  /** The changes read before any error; they take effect even when an error follows. */
  readonly answer: PingAnswer;
  readonly error?: Error;
}

class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

function describe(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PingAnswerError(`"${key}" must be an integer, not ${describe(value)}`);
  return value;
}

/**
 * Reads a parsed ping answer key by key, in the order the server's switches are applied. A
 * wrongly typed value stops the reading there: the keys before it still count.
 */
export function readPingAnswer(value: unknown): ReadPingAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { answer: {}, error: new PingAnswerError(`The ping answer is not a JSON object: ${describe(value)}`) };
  }
  const fields = value as Readonly<Record<string, unknown>>;
  const present = (key: string): boolean => Object.hasOwn(fields, key) && fields[key] !== null;
  const answer: { isEnabled?: boolean; interstitialDelay?: number; splashDelay?: { min: number; max: number } } = {};
  try {
    if (present('isEnabled')) {
      const isEnabled = fields.isEnabled;
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError(`"isEnabled" must be a boolean, not ${describe(isEnabled)}`);
      answer.isEnabled = isEnabled;
    }
    if (present('interstitialDelay')) answer.interstitialDelay = integer('interstitialDelay', fields.interstitialDelay);
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = integer('splashDelayMin', fields.splashDelayMin);
      const max = integer('splashDelayMax', fields.splashDelayMax);
      if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
      answer.splashDelay = { min, max };
    }
    return { answer };
  } catch (error) {
    return { answer, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
