import type { Route } from '../route_table';
import { routes as courseSyncRoutes } from './course_sync';
import { routes as essayRoutes } from './essays';
import { routes as grammarRoutes } from './grammar';
import { routes as listeningRoutes } from './listening';
import { routes as mnemonicRoutes } from './mnemonics';
import { routes as punchRoutes } from './punch';
import { routes as shopRoutes } from './shop';
import { routes as speechRoutes } from './speech';
import { routes as userRoutes } from './user';
import { routes as videoRoutes } from './video';
import { routes as writingRoutes } from './writing';

// Every endpoint of the sample server. Each area keeps its routes in its own module here
// (`routes/<area>.ts` exporting `routes`) and adds them to this list.
export const sampleRoutes: readonly Route[] = [
  ...courseSyncRoutes,
  ...writingRoutes,
  ...listeningRoutes,
  ...grammarRoutes,
  ...essayRoutes,
  ...punchRoutes,
  ...mnemonicRoutes,
  ...shopRoutes,
  ...userRoutes,
  ...speechRoutes,
  ...videoRoutes,
];
