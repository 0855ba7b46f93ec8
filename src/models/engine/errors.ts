/**
 * The one error a failed read raises. `path` names the value that failed, from the top of the reply
 * (for example `data[3].userId`); an empty path is the reply itself.
 */
export class ModelReadError extends Error {
  override name = 'ModelReadError';
  path: string;
  readonly expected: string;
  readonly got: string;

  constructor(expected: string, got: string, path = '') {
    super('');
    this.expected = expected;
    this.got = got;
    this.path = path;
    this.message = this.describe();
  }

  /** Puts the key or index of the enclosing value in front of the path (readers call it while unwinding). */
  within(segment: string): this {
    if (this.path === '') this.path = segment;
    else if (this.path.startsWith('[')) this.path = segment + this.path;
    else this.path = `${segment}.${this.path}`;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `${this.path || '$'}: expected ${this.expected}, got ${this.got}`;
  }
}
