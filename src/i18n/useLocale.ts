import { useSyncExternalStore } from 'react';
import { type AppLocale, getLocale, subscribeLocale } from './locale';

/** The locale in force; the calling component re-renders when it changes. */
export function useLocale(): AppLocale | null {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}
