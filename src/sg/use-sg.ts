import { injectServices, type FrameServices } from '../ui/use-frame';
import type { SgGame } from './game';

/** What the Three Kingdoms screens work with: the game's own services and the frame's. */
export type SgServices = FrameServices & SgGame['services'];

/** The Three Kingdoms services, for a component of that game. */
export function useSg(): SgServices {
  return injectServices<SgServices>();
}
