// Put in the page by bench/start_up.ts before the module runs (plain script, not bundled): a
// native host that answers every call with null (and so takes "ready"), and a watch that
// stamps the first frame drawn after a selector matches.
(() => {
  let markReady = () => {};
  const ready = new Promise((resolve) => {
    markReady = resolve;
  });
  const answer = (text) => setTimeout(() => window.lexoraBridge?.receive(text), 0);
  window.lexoraHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      if (message.method === 'ready') markReady();
      answer(JSON.stringify({ type: 'result', id: message.id, value: null }));
    },
  };
  // A task queued from the animation callback of the frame that first shows the selector
  // runs once that frame is drawn.
  const frameAfter = (selector) =>
    new Promise((resolve) => {
      const stamp = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
      if (document.querySelector(selector)) {
        stamp();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        stamp();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  window.benchProbe = { ready, frameAfter };
  window.benchRoot = frameAfter('.lexora-route[data-route="/"] [data-content="start"]');
})();
