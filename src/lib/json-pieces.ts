// JSON text read piece by piece while it arrives. The elements of the top-level object's lists
// are parsed as soon as they are complete, so little is left to parse once the last piece is
// in. Every value goes through JSON.parse itself, so the result, and what counts as invalid,
// are exactly JSON.parse's over the whole text. Any other top-level value is read whole.
//
// Stream parsers from npm tokenize every character in script and differ from JSON.parse in
// corner cases (duplicate keys, "__proto__", number precision); this only finds where the
// values end and leaves the parsing to the engine.

export interface JsonPieces {
  /** The next piece of the text; anything that is not a string makes the text invalid. */
  write(piece: string): void;
  /** The value of the whole text; throws a SyntaxError where JSON.parse would. */
  end(): unknown;
}

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

const enum At {
  Start,
  FirstKey,
  Key,
  InKey,
  Colon,
  Value,
  InList,
  InValue,
  AfterValue,
  Done,
  Whole,
  Failed,
}

const isSpace = (c: number) => c === SPACE || c === LF || c === CR || c === TAB;

function skipSpace(s: string, i: number): number {
  while (i < s.length && isSpace(s.charCodeAt(i))) i++;
  return i;
}

export function jsonPieces(): JsonPieces {
  let at = At.Start;
  let failure: Error | undefined;
  const result: Record<string, unknown> = {};
  let key = "";
  let list: unknown[] = [];
  // The list had a comma before its pending text, so that text must hold an element.
  let listed = false;
  // The text of the token being read that came in earlier pieces.
  let held: string[] = [];
  // Where the scan is inside a value: nesting, string, escape.
  let depth = 0;
  let inString = false;
  let escaped = false;

  // As JSON.parse does: an own data property even for "__proto__"; a repeated key keeps its
  // first place and takes the last value.
  const assign = (name: string, value: unknown) =>
    Object.defineProperty(result, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });

  const heldText = (tail: string) => {
    const text = held.length === 0 ? tail : held.join("") + tail;
    held = [];
    return text;
  };

  /** Appends the elements in `text`; `more` when a comma followed it (more elements come). */
  function takeElements(text: string, more: boolean) {
    // A leading or trailing stand-in element makes an empty element next to a comma invalid.
    const items = JSON.parse((listed ? "[0," : "[") + text + (more ? ",0]" : "]")) as unknown[];
    const last = more ? items.length - 1 : items.length;
    for (let k = listed ? 1 : 0; k < last; k++) list.push(items[k]);
    if (more) listed = true;
  }

  // In a list, the last element boundary the scan of the current piece met.
  let lastComma = -1;

  /**
   * Scans a value from `i` to its end: a comma (outside lists only), or a closing bracket, at
   * nesting zero. Returns its index, or the piece's length; in a list, it notes `lastComma`.
   */
  function scanValue(s: string, i: number, inList: boolean): number {
    const n = s.length;
    let d = depth;
    let str = inString;
    let esc = escaped;
    // Next backslash at or after i, found lazily: strings jump from quote to quote.
    let slash = -1;
    for (; i < n; i++) {
      if (str) {
        if (esc) {
          esc = false;
          continue;
        }
        const quote = s.indexOf('"', i);
        if (slash < i) slash = s.indexOf("\\", i);
        if (slash === -1) slash = n;
        if (quote === -1 && slash === n) {
          i = n;
          break;
        }
        if (slash < quote || quote === -1) {
          i = slash;
          esc = true;
          continue;
        }
        i = quote;
        str = false;
        continue;
      }
      const c = s.charCodeAt(i);
      if (c === QUOTE) str = true;
      else if (c === OPEN_OBJECT || c === OPEN_LIST) d++;
      else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        if (d === 0) break;
        d--;
      } else if (c === COMMA && d === 0) {
        if (!inList) break;
        lastComma = i;
      }
    }
    depth = d;
    inString = str;
    escaped = esc;
    return i;
  }

  function scan(s: string): void {
    const n = s.length;
    let i = 0;
    while (i < n) {
      switch (at) {
        case At.Start: {
          i = skipSpace(s, i);
          if (i === n) return;
          if (s.charCodeAt(i) === OPEN_OBJECT) {
            at = At.FirstKey;
            i++;
          } else {
            at = At.Whole;
            held.push(s.slice(i));
            return;
          }
          break;
        }
        case At.Whole:
          held.push(s);
          return;
        case At.FirstKey:
        case At.Key: {
          i = skipSpace(s, i);
          if (i === n) return;
          const c = s.charCodeAt(i);
          if (c === QUOTE) {
            at = At.InKey;
            held = ['"'];
            escaped = false;
            i++;
          } else if (c === CLOSE_OBJECT && at === At.FirstKey) {
            at = At.Done;
            i++;
          } else throw new SyntaxError(`Unexpected character at ${i} of a piece`);
          break;
        }
        case At.InKey: {
          let j = i;
          for (; j < n; j++) {
            const c = s.charCodeAt(j);
            if (escaped) escaped = false;
            else if (c === BACKSLASH) escaped = true;
            else if (c === QUOTE) break;
          }
          if (j === n) {
            held.push(s.slice(i));
            return;
          }
          key = JSON.parse(heldText(s.slice(i, j + 1))) as string;
          at = At.Colon;
          i = j + 1;
          break;
        }
        case At.Colon: {
          i = skipSpace(s, i);
          if (i === n) return;
          if (s.charCodeAt(i) !== COLON) throw new SyntaxError("Expected a colon");
          at = At.Value;
          i++;
          break;
        }
        case At.Value: {
          i = skipSpace(s, i);
          if (i === n) return;
          depth = 0;
          inString = false;
          escaped = false;
          if (s.charCodeAt(i) === OPEN_LIST) {
            at = At.InList;
            list = [];
            listed = false;
            i++;
          } else at = At.InValue;
          break;
        }
        case At.InList: {
          lastComma = -1;
          const end = scanValue(s, i, true);
          if (end === n) {
            if (lastComma >= 0) {
              takeElements(heldText(s.slice(i, lastComma)), true);
              i = lastComma + 1;
            }
            held.push(s.slice(i));
            return;
          }
          if (s.charCodeAt(end) !== CLOSE_LIST) throw new SyntaxError("Unexpected brace");
          takeElements(heldText(s.slice(i, end)), false);
          assign(key, list);
          list = [];
          at = At.AfterValue;
          i = end + 1;
          break;
        }
        case At.InValue: {
          const end = scanValue(s, i, false);
          if (end === n) {
            held.push(s.slice(i));
            return;
          }
          const c = s.charCodeAt(end);
          if (c === CLOSE_LIST) throw new SyntaxError("Unexpected bracket");
          assign(key, JSON.parse(heldText(s.slice(i, end))));
          at = c === COMMA ? At.Key : At.Done;
          i = end + 1;
          break;
        }
        case At.AfterValue: {
          i = skipSpace(s, i);
          if (i === n) return;
          const c = s.charCodeAt(i);
          if (c === COMMA) at = At.Key;
          else if (c === CLOSE_OBJECT) at = At.Done;
          else throw new SyntaxError("Expected a comma or a closing brace");
          i++;
          break;
        }
        case At.Done: {
          i = skipSpace(s, i);
          if (i < n) throw new SyntaxError("Unexpected text after the value");
          return;
        }
        case At.Failed:
          return;
      }
    }
  }

  return {
    write(piece) {
      if (at === At.Failed) return;
      try {
        if (typeof piece !== "string") throw new SyntaxError("A piece that is not text");
        scan(piece);
      } catch (error) {
        at = At.Failed;
        failure = error instanceof Error ? error : new SyntaxError(String(error));
        held = [];
        list = [];
      }
    },
    end() {
      if (at === At.Failed) throw failure;
      if (at === At.Whole) return JSON.parse(heldText(""));
      if (at !== At.Done) throw new SyntaxError("Unexpected end of JSON input");
      return result;
    },
  };
}
