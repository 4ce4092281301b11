import { injectServices, type FrameServices } from '../ui/use-frame';
import type { SgReader } from './state/sg-reader';
import type { ZgGame } from './game';

/**
 * What the Warring States screens work with: the game's own services, the frame's, and the few
 * readings of the other game's settings it is given.
 */
export type ZgServices = FrameServices & ZgGame['services'] & { sgReader: SgReader };

/** The Warring States services, for a component of that game. */
export function useZg(): ZgServices {
  return injectServices<ZgServices>();
}
