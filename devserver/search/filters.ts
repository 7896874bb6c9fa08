// The `filters` expression language: `attr:value`, `attr:lo TO hi`, `attr > 3`,
// joined with AND, OR, NOT and parentheses. AND binds tighter than OR.

export class FilterSyntaxError extends Error {
  /**
   * `position` counts from 0 while the message counts from 1, so an error at the first character
   * reads "col 1".
   */
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`filters: ${message} at col ${position + 1}`);
  }
}

type Comparison = '<' | '<=' | '=' | '!=' | '>=' | '>';

/**
 * The parsed tree. An `and` or `or` from the parser has at least two items, because a single one
 * is returned unwrapped; `all` stands for an empty filter.
 */
export type Filter =
  | { kind: 'and' | 'or'; items: Filter[] }
  | { kind: 'not'; item: Filter }
  | { kind: 'facet'; attribute: string; value: string }
  | { kind: 'range'; attribute: string; low: number; high: number }
  | { kind: 'compare'; attribute: string; op: Comparison; value: number }
  | { kind: 'all' };

type Token =
  | { type: 'word'; text: string; quoted: boolean; at: number }
  | { type: '(' | ')' | ':'; at: number }
  | { type: 'op'; op: Comparison; at: number }
  | { type: 'end'; at: number };

/**
 * The two-character operators come first because the first match wins; otherwise `>=42` would be
 * read as `>` followed by `=`.
 */
const OPERATORS: Comparison[] = ['<=', '>=', '!=', '<', '>', '='];

/**
 * The list ends with an `end` token at the source's length, so errors about a text that stops
 * early have a position to report.
 */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < source.length) {
    const character = source[index] ?? '';
    if (/\s/.test(character)) {
      index += 1;
      continue;
    }
    if (character === '(' || character === ')' || character === ':') {
      tokens.push({ type: character, at: index });
      index += 1;
      continue;
    }
    const op = OPERATORS.find((candidate) => source.startsWith(candidate, index));
    if (op) {
      tokens.push({ type: 'op', op, at: index });
      index += op.length;
      continue;
    }
    if (character === '"' || character === "'") {
      const start = index;
      let text = '';
      index += 1;
      while (index < source.length && source[index] !== character) {
        // A backslash makes the next character literal, so a quoted text can hold its own quote
        // mark: `'it\'s'` gives `it's`.
        if (source[index] === '\\' && index + 1 < source.length) index += 1;
        text += source[index];
        index += 1;
      }
      if (index >= source.length) throw new FilterSyntaxError('unterminated quoted string', start);
      index += 1;
      tokens.push({ type: 'word', text, quoted: true, at: start });
      continue;
    }
    // `!=` was taken above, so this is a lone `!`. The word loop below stops at that character
    // without moving, so without this throw the outer loop would never advance.
    if (character === '!') throw new FilterSyntaxError("unexpected '!'", index);
    const start = index;
    while (index < source.length && !/[\s():"'<>=!]/.test(source[index] ?? '')) index += 1;
    tokens.push({ type: 'word', text: source.slice(start, index), quoted: false, at: start });
  }
  tokens.push({ type: 'end', at: source.length });
  return tokens;
}

function describe(token: Token): string {
  if (token.type === 'end') return 'end of filter';
  if (token.type === 'word') return `'${token.text}'`;
  if (token.type === 'op') return `'${token.op}'`;
  return `'${token.type}'`;
}

/**
 * Quoted words are refused even if they look numeric. The empty text needs its own test because
 * `Number('')` is 0.
 */
function toNumber(token: Token): number {
  const text = token.type === 'word' && !token.quoted ? token.text : '';
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new FilterSyntaxError(`expected a number, got ${describe(token)}`, token.at);
  return value;
}

/**
 * Keywords are upper case and unquoted: `and` or `"AND"` is an ordinary word.
 */
const isKeyword = (token: Token, keyword: string) => token.type === 'word' && !token.quoted && token.text === keyword;

/**
 * Recursive descent, one function per binding level: `expression` joins with OR, `conjunction`
 * with AND, and `unary` handles NOT and parentheses. The shared `index` only moves forward,
 * through `take`.
 */
export function parseFilters(source: string): Filter {
  const tokens = tokenize(source);
  let index = 0;
  // `take` may step past the `end` token, so reading beyond the list yields another `end` instead
  // of undefined.
  const peek = (): Token => tokens[index] ?? { type: 'end', at: source.length };
  const take = (): Token => {
    const token = peek();
    index += 1;
    return token;
  };

  function expression(): Filter {
    const items = [conjunction()];
    while (isKeyword(peek(), 'OR')) {
      take();
      items.push(conjunction());
    }
    return items.length === 1 ? (items[0] as Filter) : { kind: 'or', items };
  }

  function conjunction(): Filter {
    const items = [unary()];
    while (isKeyword(peek(), 'AND')) {
      take();
      items.push(unary());
    }
    return items.length === 1 ? (items[0] as Filter) : { kind: 'and', items };
  }

  function unary(): Filter {
    if (isKeyword(peek(), 'NOT')) {
      take();
      // NOT covers just the next condition or group: `NOT a:1 AND b:2` means (NOT a:1) AND b:2.
      // The recursion also allows a repeated NOT.
      return { kind: 'not', item: unary() };
    }
    const token = peek();
    if (token.type === '(') {
      take();
      const inner = expression();
      const closing = take();
      if (closing.type !== ')') throw new FilterSyntaxError(`expected ')', got ${describe(closing)}`, closing.at);
      return inner;
    }
    return condition();
  }

  function condition(): Filter {
    const name = take();
    if (name.type !== 'word' || (!name.quoted && ['AND', 'OR', 'NOT', 'TO'].includes(name.text))) {
      throw new FilterSyntaxError(`expected an attribute name, got ${describe(name)}`, name.at);
    }
    const separator = take();
    if (separator.type === 'op') {
      return { kind: 'compare', attribute: name.text, op: separator.op, value: toNumber(take()) };
    }
    if (separator.type !== ':') {
      throw new FilterSyntaxError(`expected ':' or a comparison after ${describe(name)}, got ${describe(separator)}`, separator.at);
    }
    const value = take();
    if (value.type !== 'word') throw new FilterSyntaxError(`expected a value, got ${describe(value)}`, value.at);
    // Whether `attr:value` is a range shows only after the value. `congress_id:40 TO 45` gives low
    // 40 and high 45, and both ends must be numbers.
    if (isKeyword(peek(), 'TO')) {
      take();
      return { kind: 'range', attribute: name.text, low: toNumber(value), high: toNumber(take()) };
    }
    return { kind: 'facet', attribute: name.text, value: value.text };
  }

  if (peek().type === 'end') return { kind: 'all' };
  const filter = expression();
  // `expression` stops at the first token it cannot join, such as a stray `)`, so anything left
  // over is an error.
  const rest = peek();
  if (rest.type !== 'end') throw new FilterSyntaxError(`unexpected ${describe(rest)}`, rest.at);
  return filter;
}

/**
 * Follows a dotted path and spreads lists on the way: `level.name` goes from the record to the
 * `level` object to ['Gold']. A missing step gives an empty list, not an error.
 */
function valuesAt(record: Record<string, unknown>, path: string): unknown[] {
  let values: unknown[] = [record];
  for (const part of path.split('.')) {
    values = values.flatMap((value) => {
      if (!value || typeof value !== 'object') return [];
      const next = (value as Record<string, unknown>)[part];
      return Array.isArray(next) ? next : next === undefined ? [] : [next];
    });
  }
  return values;
}

/**
 * The stored value's type decides: `42.0` matches the number 42 but not the text '42'. The blank
 * test keeps an empty value from matching 0, and text ignores case.
 */
function facetMatches(stored: unknown, wanted: string): boolean {
  if (typeof stored === 'number') return wanted.trim() !== '' && Number(wanted) === stored;
  if (typeof stored === 'boolean') return String(stored) === wanted.toLowerCase();
  if (typeof stored === 'string') return stored.toLowerCase() === wanted.toLowerCase();
  return false;
}

function compare(stored: number, op: Comparison, value: number): boolean {
  switch (op) {
    case '<':
      return stored < value;
    case '<=':
      return stored <= value;
    case '=':
      return stored === value;
    case '!=':
      return stored !== value;
    case '>=':
      return stored >= value;
    case '>':
      return stored > value;
  }
}

/**
 * For an attribute with several values, one that fits is enough. A missing attribute has none, so
 * every condition on it is false, even `!=`, while a NOT around it is true. Ranges include both
 * ends, and ranges and comparisons skip values that are not numbers.
 */
export function matchesFilter(record: Record<string, unknown>, filter: Filter): boolean {
  switch (filter.kind) {
    case 'all':
      return true;
    case 'and':
      return filter.items.every((item) => matchesFilter(record, item));
    case 'or':
      return filter.items.some((item) => matchesFilter(record, item));
    case 'not':
      return !matchesFilter(record, filter.item);
    case 'facet':
      return valuesAt(record, filter.attribute).some((value) => facetMatches(value, filter.value));
    case 'range':
      return valuesAt(record, filter.attribute).some((value) => typeof value === 'number' && value >= filter.low && value <= filter.high);
    case 'compare':
      return valuesAt(record, filter.attribute).some((value) => typeof value === 'number' && compare(value, filter.op, filter.value));
  }
}
