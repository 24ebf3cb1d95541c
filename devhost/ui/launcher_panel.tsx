/*
 * Lists the launcher routes as buttons; a click asks the host to open that route with the
 * arguments printed on it, if it has some.
 */
import { launcherRoutes } from '../launcher_routes';
import { formatValue } from './format_value';
import { useDevHost } from './use_dev_host';

/** Every route of the module, opened with its sample arguments. */
export function LauncherPanel() {
  const host = useDevHost();
  // The list key joins name and title, so a route name may appear several times with different
  // arguments as long as the titles differ.
  return (
    <section aria-label="Launcher">
      <ul className="launcher-list">
        {launcherRoutes.map((route) => (
          <li key={`${route.name} ${route.title}`}>
            <button
              type="button"
              className="launcher-route"
              onClick={() => void host.openRoute(route.name, route.args)}
            >
              <span className="route-name">{route.name}</span>
              <span className="route-title">{route.title}</span>
              {Object.keys(route.args).length > 0 && (
                <code className="route-args">{formatValue(route.args)}</code>
              )}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
