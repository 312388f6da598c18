import L from 'leaflet';

import { COLOR_FOR } from '@/core/ui/theme';

import { LEAFLET_CSS } from './leafletCss';

/**
 * Leaflet and its stylesheet, fetched by the browser map when a map screen first draws, so
 * start-up never pays for them. Only the web map imports this file.
 */
export { L };

// A stylesheet imported the usual way would be linked from the page and fetched at start-up.
if (typeof document !== 'undefined' && !document.getElementById('leaflet-css')) {
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// Leaflet's default marker finds its pictures through a CSS path guess that bundlers break;
// a small pin drawn in SVG comes with the app instead.
export const PIN = L.divIcon({
  className: 'quenby-pin',
  html:
    '<svg width="26" height="36" viewBox="0 0 26 36" aria-hidden="true">' +
    `<path d="M13 35C13 35 1 20 1 13a12 12 0 0 1 24 0c0 7-12 22-12 22z" fill="${COLOR_FOR.brandMark}" stroke="${COLOR_FOR.onBrand}" stroke-width="2"/>` +
    `<circle cx="13" cy="13" r="4.5" fill="${COLOR_FOR.onBrand}"/></svg>`,
  iconSize: [26, 36],
  iconAnchor: [13, 35],
});
