/*
 * Measures the window when first drawn and again whenever it or the visual viewport is resized,
 * and provides the resulting sizing to everything below through context.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { SizingContext, sizingFor, type Sizing } from '../services/sizing';

function measure(): Sizing {
  const viewport = window.visualViewport;
  // Height left below the visual viewport: a window of 800 with a viewport of 500 at offset 0
  // gives 300. Negative results count as 0.
  const keyboardInset = viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0;
  return sizingFor({ width: window.innerWidth, height: window.innerHeight, keyboardInset });
}

/** Measures the space the app has at every change and hands W, H and the units to every screen. */
export function SizingRoot({ children }: { children: ReactNode }) {
  const [sizing, setSizing] = useState(measure);
  useEffect(() => {
    const update = () => setSizing(measure());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return <SizingContext.Provider value={sizing}>{children}</SizingContext.Provider>;
}
