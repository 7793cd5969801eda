import { createContext, useContext } from 'react';
import { sizingFor, type Sizing } from '../base/sizing';

// Screens take every sizing name from this one module.
export { byBand, sizingFor, type Sizing, type Viewport } from '../base/sizing';

export const SizingContext = createContext<Sizing>(sizingFor({ width: 412, height: 915, keyboardInset: 0 }));

/** W, H, the current width and the three units, renewed at every change of the app's size. */
export function useSizing(): Sizing {
  return useContext(SizingContext);
}
