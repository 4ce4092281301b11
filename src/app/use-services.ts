import type { SgServices } from '../sg/use-sg';
import { injectServices, SERVICES } from '../ui/use-frame';
import type { ZgServices } from '../zg/use-zg';
import type { Services } from './services';

// The root provides the one services object under the frame's key; both games' hooks read it
// as their own services, so that object must be each of them.
export { SERVICES };
type Provided<T extends SgServices & ZgServices> = T;
export type RootServices = Provided<Services>;

/** All the services, for a component of the root itself. */
export function useServices(): Services {
  return injectServices<Services>();
}
