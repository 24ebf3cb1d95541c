import type { Route } from '../route_table';
import { routes as courseSyncRoutes } from './course_sync';

// Every endpoint of the sample server. Each area keeps its routes in its own module here
// (`routes/<area>.ts` exporting `routes`) and adds them to this list.
export const sampleRoutes: readonly Route[] = [...courseSyncRoutes];
