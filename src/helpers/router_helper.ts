import type { PageRoute, RouteFactory, RouteSettings } from '../container/route';
import { copyArguments } from '../container/route';
import { type Page, PageInstance } from '../framework';
import { EmptyPage, placeholderPage } from './placeholder_page';
import { type RouteName, routeNames } from './route_argument_rules';

type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

/** The page of each route; a feature replaces its placeholder here when it lands. */
const pages: { [R in RouteName]?: () => Page<unknown> } = {
  '/': () => EmptyPage as Page<unknown>,
};

/** Routes shown without a slide. */
const plainRoutes: ReadonlySet<RouteName> = new Set(['/', 'test']);

/** The route table: route name to page builder, made on first use. */
export class RouterHelper {
  private static map: ReadonlyMap<string, RouteBuilder> | undefined;

  static get _routerMap(): ReadonlyMap<string, RouteBuilder> {
    RouterHelper.map ??= new Map(
      routeNames.map((name): [string, RouteBuilder] => {
        const page = pages[name] ?? (() => placeholderPage(name) as Page<unknown>);
        return [
          name,
          (settings) =>
            plainRoutes.has(name)
              ? RouterHelper._buildPlainPage(page(), settings)
              : RouterHelper._buildPage(page(), settings),
        ];
      }),
    );
    return RouterHelper.map;
  }

  /** The container's route factory: a route for a module page, null for any other name. */
  static getRouterFactory: RouteFactory = (settings, uniqueId) => {
    if (!settings.name) throw new Error('A route request needs a name');
    const builder = RouterHelper._routerMap.get(settings.name);
    return builder ? builder(settings, uniqueId) : null;
  };

  /** A page that slides in from the right; it reads its own copy of the arguments. */
  static _buildPage(page: Page<unknown>, settings: RouteSettings): PageRoute {
    return {
      settings,
      transition: 'slide',
      createPage: () => PageInstance.create(page, copyArguments(settings.arguments)),
    };
  }

  private static _buildPlainPage(page: Page<unknown>, settings: RouteSettings): PageRoute {
    return { ...RouterHelper._buildPage(page, settings), transition: 'none' };
  }
}
