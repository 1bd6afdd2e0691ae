import { useEffect, useRef, useState } from 'react';
import { type PageState, useStateObject } from '@/platform/page-state';
import { useBuildContext } from '@/platform/router-view';

/**
 * A widget's own state object: built with the widget, given the context of the navigator it is shown on,
 * started once when the widget first appears and disposed once when it is gone for good. React's
 * StrictMode builds a widget twice (the spare state is never started) and runs its effects twice, so a
 * cleanup only marks the widget gone and the state is disposed after the effects have settled.
 */
export function useWidgetState<S extends PageState>(create: () => S): S {
  const context = useBuildContext();
  const [state] = useState(create);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    state.start(context);
    return () => {
      shown.current = false;
      queueMicrotask(() => {
        if (!shown.current) state.destroy();
      });
    };
  }, [state, context]);
  return useStateObject(state);
}
