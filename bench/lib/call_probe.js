// Put in every frame by profile_open.ts with CALLS=1: a timeline of the bridge messages each
// side receives and the module's fetches, in one clock, read back from the module's frame as
// `window.benchCalls` (the dev host's side as `parent.benchCalls`).
(() => {
  const inHost = location.pathname.startsWith('/devhost/');
  const calls = [];
  window.benchCalls = calls;
  const note = (what) => calls.push([performance.timeOrigin + performance.now(), what]);
  addEventListener(
    'message',
    (event) => {
      if (typeof event.data === 'string')
        note(`${inHost ? 'host' : 'module'} recv ${event.data.slice(0, 120)}`);
    },
    true,
  );
  if (inHost) return;
  const send = parent.postMessage.bind(parent);
  parent.postMessage = (message, ...rest) => {
    note(`module send ${String(message).slice(0, 120)}`);
    send(message, ...rest);
  };
  const originalFetch = fetch;
  window.fetch = (input, init) => {
    const url = String(input).replace(/^.*\//, '');
    note(`fetch ${url}`);
    return originalFetch(input, init).then((response) => {
      note(`fetched ${url}`);
      return response;
    });
  };
})();
