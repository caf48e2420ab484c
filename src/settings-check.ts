/**
 * The settings' value checks: small chainable checks, each answering the value or why it is bad.
 * The browser gets these few lines in place of a validation library.
 */

export type Outcome<T> = { ok: true; value: T } | { ok: false; why: string };

export interface Check<T> {
  run(value: unknown): Outcome<T>;
  /** A new check: this one, then `test` (the check itself is left as it was). */
  refine(test: (value: T) => boolean, why: string): this;
}

/** The type a check lets through. */
export type Checked<C> = C extends Check<infer T> ? T : never;

/**
 * Splits a check in two: `first` settles the type, then the refinements run on a value already
 * known to be a `T`. Subclasses supply `first` and build their chainable methods on `refine`.
 */
abstract class BaseCheck<T> implements Check<T> {
  private tests: readonly { test: (value: T) => boolean; why: string }[] = [];

  protected abstract first(value: unknown): Outcome<T>;

  run(value: unknown): Outcome<T> {
    const out = this.first(value);
    if (!out.ok) return out;
    // Tests run in the order they were chained and stop at the first failure, so a value gets one
    // reason even when it breaks several rules.
    const failed = this.tests.find((t) => !t.test(out.value));
    return failed ? { ok: false, why: failed.why } : out;
  }

  refine(test: (value: T) => boolean, why: string): this {
    // Made from the prototype without running a constructor, as subclasses take different
    // arguments. The copy keeps its class, so `min` or `url` can still be chained after it.
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    // Carries over the subclass's own fields, such as `item` or `options`, which `first` needs.
    Object.assign(copy, this);
    // A fresh array, because the assignment above left the copy sharing the original's list.
    copy.tests = [...this.tests, { test, why }];
    return copy;
  }
}

class TextCheck extends BaseCheck<string> {
  protected first(value: unknown): Outcome<string> {
    return typeof value === 'string' ? { ok: true, value } : { ok: false, why: 'must be text' };
  }

  /**
   * The pattern object is reused for each run, so give it no `g` or `y` flag: those make `test`
   * remember its position between calls.
   */
  regex(pattern: RegExp, why: string): this {
    return this.refine((v) => pattern.test(v), why);
  }

  min(length: number): this {
    return this.refine((v) => v.length >= length, `must be at least ${length} characters`);
  }

  max(length: number): this {
    return this.refine((v) => v.length <= length, `must be at most ${length} characters`);
  }

  /** An absolute address the platform's URL reader takes. */
  url(): this {
    return this.refine((v) => {
      try {
        // With no base address given, the constructor throws on relative text such as "svc", and
        // that throw is the verdict.
        new URL(v);
        return true;
      } catch {
        return false;
      }
    }, 'must be an address');
  }
}

class NumberCheck extends BaseCheck<number> {
  protected first(value: unknown): Outcome<number> {
    // NaN and the infinities have type number too, so they are turned down here; text such as "7"
    // is not converted.
    return typeof value === 'number' && Number.isFinite(value)
      ? { ok: true, value }
      : { ok: false, why: 'must be a number' };
  }

  int(): this {
    return this.refine(Number.isInteger, 'must be a whole number');
  }

  positive(): this {
    return this.refine((v) => v > 0, 'must be greater than 0');
  }
}

class BooleanCheck extends BaseCheck<boolean> {
  protected first(value: unknown): Outcome<boolean> {
    return typeof value === 'boolean' ? { ok: true, value } : { ok: false, why: 'must be true or false' };
  }
}

class LiteralCheck<T extends string | number | boolean> extends BaseCheck<T> {
  constructor(private readonly expected: T) {
    super();
  }

  protected first(value: unknown): Outcome<T> {
    return value === this.expected
      ? { ok: true, value: this.expected }
      : { ok: false, why: `must be ${JSON.stringify(this.expected)}` };
  }
}

class ArrayCheck<T> extends BaseCheck<T[]> {
  constructor(private readonly item: Check<T>) {
    super();
  }

  protected first(value: unknown): Outcome<T[]> {
    if (!Array.isArray(value)) return { ok: false, why: 'must be a list' };
    const items: T[] = [];
    // `entries()` also visits holes in a sparse array, as undefined, so the item check sees them
    // too.
    for (const [i, v] of value.entries()) {
      const out = this.item.run(v);
      if (!out.ok) return { ok: false, why: `item ${i} ${out.why}` };
      // Collects what the item check answered, so the outcome holds a new array and not the
      // caller's.
      items.push(out.value);
    }
    return { ok: true, value: items };
  }

  min(length: number): this {
    return this.refine((v) => v.length >= length, `must hold at least ${length} items`);
  }
}

class UnionCheck<T> extends BaseCheck<T> {
  constructor(private readonly options: Check<T>[]) {
    super();
  }

  /**
   * Tries the options in order and the first to accept wins. When none does, the reasons are
   * joined: text or number, given true, yields "must be text, or must be a number".
   */
  protected first(value: unknown): Outcome<T> {
    const whys: string[] = [];
    for (const option of this.options) {
      const out = option.run(value);
      if (out.ok) return out;
      whys.push(out.why);
    }
    return { ok: false, why: whys.join(', or ') };
  }
}

export const check = {
  string: () => new TextCheck(),
  number: () => new NumberCheck(),
  boolean: () => new BooleanCheck(),
  literal: <T extends string | number | boolean>(value: T) => new LiteralCheck(value),
  array: <T>(item: Check<T>) => new ArrayCheck(item),
  // The cast is needed because the options may check different types; the result's type is the
  // union of what each lets through.
  union: <C extends Check<unknown>[]>(options: C) =>
    new UnionCheck<Checked<C[number]>>(options as Check<Checked<C[number]>>[]),
};
