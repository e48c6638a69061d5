// The one part of react-dom that the web build's mount uses (the package ships no types).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface RootOptions {
    onCaughtError?: (error: unknown, errorInfo: { componentStack?: string }) => void;
  }
  export function createRoot(
    container: Element,
    options?: RootOptions,
  ): { render(children: ReactNode): void };
}
