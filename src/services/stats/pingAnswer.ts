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

/** How JSON writes an integer: no fraction and no exponent, so 30000.0 and 3e4 are not integers. */
const integerText = /^-?(?:0|[1-9][0-9]*)$/;
const numberAt = /\s*(-?[0-9][0-9.eE+-]*)/y;

/**
 * The number members of a JSON object's top level as the text wrote them, the last of a repeated
 * key winning as it does in `JSON.parse`. The text must be JSON that parses.
 */
export function numberTexts(json: string): Map<string, string> {
  const texts = new Map<string, string>();
  let depth = 0;
  let index = 0;
  let lastString = '';
  let stringEnd = -1;
  while (index < json.length) {
    const character = json[index];
    if (character === '"') {
      const start = index;
      index += 1;
      while (json[index] !== '"') index += json[index] === '\\' ? 2 : 1;
      index += 1;
      lastString = json.slice(start, index);
      stringEnd = index;
      continue;
    }
    if (character === '{' || character === '[') depth += 1;
    else if (character === '}' || character === ']') depth -= 1;
    else if (character === ':' && depth === 1 && json.slice(stringEnd, index).trim() === '') {
      numberAt.lastIndex = index + 1;
      const value = numberAt.exec(json);
      if (value) texts.set(JSON.parse(lastString) as string, value[1]);
    }
    index += 1;
  }
  return texts;
}

function integer(key: string, value: unknown, texts: ReadonlyMap<string, string>): number {
  const written = texts.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value) || (written !== undefined && !integerText.test(written))) {
    throw new PingAnswerError(`"${key}" must be an integer, not ${written ?? describe(value)}`);
  }
  return value;
}

/**
 * Reads a parsed ping answer key by key, in the order the server's switches are applied. A
 * wrongly typed value stops the reading there: the keys before it still count. The numbers as
 * the answer's text wrote them, when given, tell an integer from a number that merely equals one.
 */
export function readPingAnswer(value: unknown, texts: ReadonlyMap<string, string> = new Map()): ReadPingAnswer {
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
    if (present('interstitialDelay')) answer.interstitialDelay = integer('interstitialDelay', fields.interstitialDelay, texts);
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = integer('splashDelayMin', fields.splashDelayMin, texts);
      const max = integer('splashDelayMax', fields.splashDelayMax, texts);
      if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
      answer.splashDelay = { min, max };
    }
    return { answer };
  } catch (error) {
    return { answer, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
