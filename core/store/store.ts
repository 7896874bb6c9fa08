/*
 * Builds the Redux store on the root reducer, starting from a preloaded state when one is given,
 * and derives from its type the dispatch and selector hooks.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { rootReducer } from './reducers';
import type { AppState } from './state';

export function createAppStore(preloaded?: AppState) {
  return configureStore({ reducer: rootReducer, preloadedState: preloaded });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
