import { encodeForm } from '../../../../../../repository/services/form_encoder';
import { isOwnServerUrl } from '../../../../../../repository/services/own_server_hosts';

/**
 * The buying page's address: the base, then "?" or "&" and the form-URL encoded query of the
 * course, the token (only for the module's own hosts), the channel and isAndroid.
 */
export function buyingUrl(
  buyBaseUrl: string | null,
  options: {
    courseId: number | null;
    token: string | null;
    channel: string | null;
    hosts?: readonly string[];
  },
): string {
  const base = buyBaseUrl ?? '';
  const own = options.hosts ? isOwnServerUrl(base, options.hosts) : isOwnServerUrl(base);
  const query = encodeForm(
    {
      courseId: options.courseId,
      ...(own ? { t: options.token } : {}),
      channel: options.channel,
      isAndroid: true,
    },
    { spaceAsPlus: true },
  );
  if (query === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The promotion's time left as "[D天]HH:mm:ss", every unit truncated. */
export function countDownText(msLeft: number): string {
  const seconds = Math.floor(msLeft / 1000);
  const days = Math.floor(seconds / 86_400);
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(Math.floor(seconds / 3600) % 24)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}
