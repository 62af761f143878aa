/** Builds list markup and texts part by part; a missing part adds nothing. */
export class StringBuffer {
  private readonly parts: string[] = [];

  append(value: string | number | boolean | null | undefined): this {
    if (value !== undefined && value !== null) this.parts.push(String(value));
    return this;
  }

  toString(): string {
    return this.parts.join('');
  }
}
