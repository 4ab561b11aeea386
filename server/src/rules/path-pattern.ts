/**
 * Path patterns of the rules: literal segments and `{name}` for one segment.
 * A pattern matches a path of exactly its length, segment by segment.
 */
export type PathParams = Record<string, string>;

export class PathPattern {
  private readonly segments: string[];

  constructor(readonly source: string) {
    this.segments = source.split('/');
    if (this.segments.some((segment) => segment === '' || segment.includes('*'))) throw new Error(`Bad path pattern "${source}"`);
  }

  /** The named segments when the path matches, else null. */
  match(pathSegments: readonly string[]): PathParams | null {
    if (pathSegments.length !== this.segments.length) return null;
    const params: PathParams = {};
    for (let i = 0; i < this.segments.length; i++) {
      const pattern = this.segments[i];
      const segment = pathSegments[i];
      if (isParam(pattern)) params[pattern.slice(1, -1)] = segment;
      else if (pattern !== segment) return null;
    }
    return params;
  }

  /** Whether the pattern names documents of a collection with this id (what a collection-group query spans). */
  endsInCollection(collectionId: string): boolean {
    const n = this.segments.length;
    return n % 2 === 0 && this.segments[n - 2] === collectionId && isParam(this.segments[n - 1]);
  }

  /** The name of the document-id parameter, when the last segment is one. */
  lastParam(): string | undefined {
    const last = this.segments[this.segments.length - 1];
    return isParam(last) ? last.slice(1, -1) : undefined;
  }
}

function isParam(segment: string): boolean {
  return segment.startsWith('{') && segment.endsWith('}');
}
