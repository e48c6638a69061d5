import { createContext, useContext } from 'react';

/** Answers whether touches on screens are ignored right now (a transition is running). */
export const TouchGateContext = createContext<() => boolean>(() => false);

export function useTouchGate(): () => boolean {
  return useContext(TouchGateContext);
}
