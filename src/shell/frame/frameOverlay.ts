import { createContext, type ReactNode } from 'react';

/**
 * Draws what the app shows in front of every framed page, app bar included (the engagement
 * banner or icon of the page's activity). The app hands it down, so the frame knows nothing of
 * it.
 */
export type FrameOverlay = (routePath: string) => ReactNode;

export const FrameOverlayContext = createContext<FrameOverlay | undefined>(undefined);
