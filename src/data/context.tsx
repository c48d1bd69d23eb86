import { createContext, useContext, type ReactNode } from 'react';
import type { DataServices } from './services';

const DataContext = createContext<DataServices | null>(null);

/** Gives the screens under it the data layer's services, made once at start. */
export function DataProvider({ services, children }: { services: DataServices; children: ReactNode }) {
  return <DataContext.Provider value={services}>{children}</DataContext.Provider>;
}

/** The data layer's services; only under a `DataProvider`. */
export function useData(): DataServices {
  const services = useContext(DataContext);
  if (services === null) throw new Error('useData() needs a DataProvider above it');
  return services;
}
