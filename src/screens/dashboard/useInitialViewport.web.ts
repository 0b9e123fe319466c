import type { UseInitialViewport } from '@/screens/dashboard/initialViewportTypes';

// The first render's markup is rendered once at build time for every width: it reads no window.
export const useInitialViewport: UseInitialViewport = () => null;
