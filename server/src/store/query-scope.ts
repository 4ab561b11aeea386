/** What a query reads: one collection by its path, or every collection of one id. */
export type QueryScope = { kind: 'collection'; path: string } | { kind: 'group'; collectionId: string };
