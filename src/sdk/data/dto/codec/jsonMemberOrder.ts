import type { JsonObject } from "./json.ts";

const memberOrder = Symbol("memberOrder");

// A member name that a JavaScript object moves to the front, in numeric order.
const integerMemberName = /"(?:0|[1-9]\d*)"\s*:/;

/**
 * JSON text as a value, with each object's member names kept in the order
 * the text wrote them. JavaScript objects list integer-like names ("12", "3")
 * first and sorted, so a map the service keys by id ("PhysicalLocations")
 * would otherwise lose the service's order. Throws as `JSON.parse` does.
 */
export function parseJsonKeepingMemberOrder(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  // Only integer-like names are ever reordered: texts without them need no second pass.
  if (integerMemberName.test(text)) new MemberOrderScanner(text).value(value);
  return value;
}

/** The object's member names in the order of the text it was read from, where known. */
export function memberNamesInOrder(object: JsonObject): readonly string[] {
  const known = (object as { [memberOrder]?: readonly string[] })[memberOrder];
  return known ?? Object.keys(object);
}

/** Walks text that `JSON.parse` accepted, beside the value it gave, noting each object's names. */
class MemberOrderScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  /**
   * Scans one value. `target` is what `JSON.parse` made of it, or, for an
   * earlier member whose name repeats later (the last one wins), something
   * else entirely: a text whose shape it does not have is scanned past.
   */
  value(target: unknown): void {
    this.skipBlanks();
    const first = this.text[this.at];
    const isObject = typeof target === "object" && target !== null;
    if (first === "{")
      this.object(isObject && !Array.isArray(target) ? (target as Record<string, unknown>) : undefined);
    else if (first === "[") this.array(Array.isArray(target) ? target : undefined);
    else if (first === '"') this.string();
    else this.skipWhile((char) => !",}] \t\n\r".includes(char));
  }

  private object(target: Record<string, unknown> | undefined): void {
    this.at++;
    const names = new Set<string>();
    this.skipBlanks();
    if (this.text[this.at] === "}") this.at++;
    else {
      for (;;) {
        this.skipBlanks();
        const name = this.string();
        names.add(name); // a repeated name keeps its first place, as JSON.parse does
        this.skipBlanks();
        this.at++; // ":"
        this.value(target === undefined || !Object.hasOwn(target, name) ? undefined : target[name]);
        this.skipBlanks();
        if (this.text[this.at++] === "}") break;
      }
    }
    // Configurable: a later member of the same name, scanned after, writes its own order over it.
    if (target !== undefined)
      Object.defineProperty(target, memberOrder, { value: [...names], configurable: true });
  }

  private array(target: unknown[] | undefined): void {
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === "]") {
      this.at++;
      return;
    }
    for (let index = 0; ; index++) {
      this.value(target?.[index]);
      this.skipBlanks();
      if (this.text[this.at++] === "]") break;
    }
  }

  private string(): string {
    const start = this.at;
    this.at++;
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === "\\" ? 2 : 1;
    this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private skipBlanks(): void {
    this.skipWhile((char) => char === " " || char === "\t" || char === "\n" || char === "\r");
  }

  private skipWhile(test: (char: string) => boolean): void {
    while (this.at < this.text.length && test(this.text[this.at]!)) this.at++;
  }
}
