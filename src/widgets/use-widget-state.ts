import { useEffect, useState } from 'react';
import { type PageState, useStateObject } from '@/platform/page-state';

/** A widget's own state object: created with the widget, started once and disposed when it goes. */
export function useWidgetState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.initState();
    return () => state.destroy();
  }, [state]);
  return useStateObject(state);
}
