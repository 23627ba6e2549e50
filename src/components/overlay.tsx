import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import { coveredContentProps } from '../platform/inert';
import { Box } from './Box';

/** Notes one overlay lying over the app; the function returned takes it off again. */
type Cover = () => () => void;

const CoverContext = createContext<Cover>(() => () => {});

/**
 * The app's whole drawn tree; while a modal sheet lies over it, it is out of reach of the keys
 * and screen readers, which stay in the sheet.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [overlays, setOverlays] = useState(0);
  const cover = useCallback<Cover>(() => {
    setOverlays((count) => count + 1);
    return () => setOverlays((count) => count - 1);
  }, []);
  return (
    <CoverContext.Provider value={cover}>
      <Box flex={1} {...coveredContentProps(overlays > 0)}>
        {children}
      </Box>
    </CoverContext.Provider>
  );
}

/** While `shown`, the calling overlay covers the app beneath it. */
export function useCoverApp(shown: boolean): void {
  const cover = useContext(CoverContext);
  useEffect(() => (shown ? cover() : undefined), [shown, cover]);
}
