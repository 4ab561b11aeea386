/**
 * Path patterns of the rules: literal segments, `{name}` for one segment and a
 * final `**` for any number of further segments (none included).
 */
export type PathParams = Record<string, string>;

export class PathPattern {
  private readonly segments: string[];

  constructor(readonly source: string) {
    this.segments = source.split('/');
  }

  /** The named segments when the path matches, else null. */
  match(pathSegments: readonly string[]): PathParams | null {
    const params: PathParams = {};
    for (let i = 0; i < this.segments.length; i++) {
      const pattern = this.segments[i];
      if (pattern === '**' && i === this.segments.length - 1) return params;
      const segment = pathSegments[i];
      if (segment === undefined) return null;
      if (pattern.startsWith('{') && pattern.endsWith('}')) params[pattern.slice(1, -1)] = segment;
      else if (pattern !== segment) return null;
    }
    return pathSegments.length === this.segments.length ? params : null;
  }
}
