/*
 * Starts the dev host page: a single DevHost, built on this window, backs both `window.devhost`
 * and, through context, the React panel.
 */
import { createRoot } from 'react-dom/client';
import { DevHost } from './dev_host';
import { createTestApi } from './test_api';
import { App } from './ui/app';
import { DevHostContext } from './ui/use_dev_host';
import './devhost.css';

const host = new DevHost(window);
// Assigned ahead of the element check, so it exists even if that check throws.
window.devhost = createTestApi(host);

const root = document.getElementById('devhost');
if (!root) throw new Error('The dev host page has no #devhost element');
createRoot(root).render(
  <DevHostContext.Provider value={host}>
    <App />
  </DevHostContext.Provider>,
);
