import type { DocumentStyleLayer } from './types';

/** A phone draws its own focus highlight and has no style sheets. */
export function addDocumentStyle(_id: string, _css: string): void {}

({ addDocumentStyle }) satisfies DocumentStyleLayer;
