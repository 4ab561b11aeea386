import type { DocumentData, WireDoc } from '@zelvo/shared';

/** A document that exists. */
export type StoredDoc = WireDoc & { data: DocumentData; version: number };
