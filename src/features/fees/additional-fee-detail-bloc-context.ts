/*
 * Hands one fee bloc down the component tree; the hook throws when no provider stands above, so
 * callers get a non-null bloc.
 */
import { createContext, useContext } from 'react';
import type { AdditionalFeeDetailBloc } from './additional-fee-detail-bloc';

/** The sheet's business logic, offered to its tabs. */
export const AdditionalFeeDetailBlocContext = createContext<AdditionalFeeDetailBloc | null>(null);

export function useAdditionalFeeDetailBloc(): AdditionalFeeDetailBloc {
  const bloc = useContext(AdditionalFeeDetailBlocContext);
  if (!bloc) throw new Error('a fee tab outside its sheet');
  return bloc;
}
