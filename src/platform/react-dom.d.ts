// The parts of react-dom that the web build uses (the package ships no types).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface RootOptions {
    onCaughtError?: (error: unknown, errorInfo: { componentStack?: string }) => void;
    onUncaughtError?: (error: unknown, errorInfo: { componentStack?: string }) => void;
  }
  export function createRoot(
    container: Element,
    options?: RootOptions,
  ): { render(children: ReactNode): void; unmount(): void };
}

declare module 'react-dom' {
  export function flushSync<T>(change: () => T): T;
}
