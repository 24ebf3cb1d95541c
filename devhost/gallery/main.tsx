/*
 * Starts the gallery page: it picks the first theme from the page address, installs the in-window
 * host, then renders the gallery.
 */
import { createRoot } from 'react-dom/client';
import { type ThemeMode, ThemeProvider } from '../../src/provider/theme_provider';
import { ThemeProviderScope } from '../../src/provider/theme_scope';
import { Gallery } from './gallery';
import { installGalleryHost } from './gallery_host';

// "?theme=dark" opens the gallery in dark mode; the switch on the page flips it.
const initial: ThemeMode =
  new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';

// Comes before render, so the current bridge is set by the time a component first calls the host.
installGalleryHost();

const root = document.getElementById('gallery');
if (!root) throw new Error('The gallery page has no #gallery element');
createRoot(root).render(
  <ThemeProviderScope create={() => new ThemeProvider({ readThemeMode: async () => initial })}>
    <Gallery />
  </ThemeProviderScope>,
);
