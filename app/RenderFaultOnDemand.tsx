import { useEffect, useState } from 'react';

import { buildExtra } from '../services/buildConfig';

/** The page-script call of a test build that makes the app fail to draw. */
export const RENDER_FAULT_HOOK = '__qvRaiseRenderFault';

export const RENDER_FAULT_MESSAGE = 'Render error raised on demand by the test build';

/**
 * Draws nothing. In a build with the setting `renderFaultOnDemand` (the browser suite's),
 * `globalThis.__qvRaiseRenderFault()` makes it throw while drawing, inside the error
 * boundary, so the error screen can be reached without a broken record. Other builds
 * offer no such call.
 */
export function RenderFaultOnDemand() {
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    if (!buildExtra().renderFaultOnDemand) return;
    const scope = globalThis as Record<string, unknown>;
    scope[RENDER_FAULT_HOOK] = () => setRaised(true);
    return () => {
      delete scope[RENDER_FAULT_HOOK];
    };
  }, []);
  if (raised) throw new Error(RENDER_FAULT_MESSAGE);
  return null;
}
