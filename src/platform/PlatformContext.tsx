import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from './PlatformServices';

const PlatformContext = createContext<PlatformServices | undefined>(undefined);

export function PlatformProvider(props: { services: PlatformServices; children: ReactNode }) {
  return <PlatformContext value={props.services}>{props.children}</PlatformContext>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform() outside a PlatformProvider.');
  return services;
}
