import type { DocumentStyleLayer } from './types';

/** What a style object cannot say (a pseudo-class, a pseudo-element) goes into one sheet per id. */
export function addDocumentStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

({ addDocumentStyle }) satisfies DocumentStyleLayer;
