import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '@/core/model/appModel';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Publishes the one AppConfig to every screen below. */
export function AppConfigProvider({ value, children }: { value: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

/** The AppConfig published by the application component; fails outside it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) {
    throw new Error('useAppConfig() was called outside the application component: no AppConfig is published here');
  }
  return config;
}
