/*
 * Hands the layout direction down the React tree, 'ltr' where no provider is mounted.
 */
import { createContext, useContext } from 'react';

export const DirectionContext = createContext<'ltr' | 'rtl'>('ltr');

export function useDirection(): 'ltr' | 'rtl' {
  return useContext(DirectionContext);
}
