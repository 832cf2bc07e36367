// The page the meetings map shows in a web view: the maps service's script draws one pin per
// meeting, and the page posts back which pin was tapped. Titles reach the page only as JSON
// data and go into the page as text and attributes, never as markup.
import { MAP_KEY, MAPS_API_URL, SITE_URL } from '@/core/settings';
import { colors as lightColors, type ThemeColors } from '@/core/view/theme';

/** The map service key; empty means no inline map. */
export const YANDEX_MAPS_KEY = MAP_KEY;

/** The address the page is loaded at: the site's app path. */
export const MAP_PAGE_BASE = `${SITE_URL}/app`;

export type MapPoint = { id: string; title: string; lon: number; lat: number };

export type MapPageMessage = { type: 'select'; id: string } | { type: 'ready' } | { type: 'error' };

/** JSON safe inside a script element: no "<" to close it, no line or paragraph separators. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function mapPageHtml(points: readonly MapPoint[], apiKey: string, c: ThemeColors, dark: boolean): string {
  const data = points.map(({ id, title, lon, lat }) => ({ id, title, lon, lat }));
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${c.bg}; font-family: sans-serif; }
.pin { width: 34px; height: 34px; margin: -17px 0 0 -17px; border-radius: 50%; background: ${c.sun}; border: 3px solid ${c.ink};
  box-shadow: 0 2px 6px ${lightColors.scrim}; box-sizing: border-box; display: flex; align-items: center; justify-content: center; font-size: 16px; }
.pin.on { background: ${c.accentText}; transform: scale(1.2); }
</style></head>
<body><div id="map"></div>
<script>
(function () {
  var points = ${scriptJson(data)};
  var key = ${scriptJson(apiKey)};
  var theme = ${scriptJson(dark ? 'dark' : 'light')};
  function send(message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  var script = document.createElement('script');
  script.src = ${scriptJson(`${MAPS_API_URL}/v3/`)} + '?apikey=' + encodeURIComponent(key) + '&lang=ru_RU';
  script.onerror = function () { send({ type: 'error' }); };
  script.onload = function () {
    ymaps3.ready.then(function () {
      var lons = points.map(function (p) { return p.lon; });
      var lats = points.map(function (p) { return p.lat; });
      var map = new ymaps3.YMap(document.getElementById('map'), {
        location: { bounds: [
          [Math.min.apply(null, lons) - 0.01, Math.min.apply(null, lats) - 0.01],
          [Math.max.apply(null, lons) + 0.01, Math.max.apply(null, lats) + 0.01]
        ] }
      });
      map.addChild(new ymaps3.YMapDefaultSchemeLayer({ theme: theme }));
      map.addChild(new ymaps3.YMapDefaultFeaturesLayer());
      var pins = [];
      points.forEach(function (p) {
        var pin = document.createElement('div');
        pin.className = 'pin';
        pin.textContent = '\\uD83D\\uDCC5';
        pin.setAttribute('role', 'button');
        pin.setAttribute('aria-label', 'Встреча: ' + p.title);
        pin.addEventListener('click', function () {
          pins.forEach(function (other) { other.className = 'pin'; });
          pin.className = 'pin on';
          send({ type: 'select', id: p.id });
        });
        pins.push(pin);
        map.addChild(new ymaps3.YMapMarker({ coordinates: [p.lon, p.lat] }, pin));
      });
      send({ type: 'ready' });
    }, function () { send({ type: 'error' }); });
  };
  document.head.appendChild(script);
})();
</script></body></html>`;
}

/** A message of the page, or null for anything else (text that is not JSON included). */
export function readMapMessage(text: string): MapPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, id } = value as { type?: unknown; id?: unknown };
  if (type === 'select') return typeof id === 'string' ? { type, id } : null;
  if (type === 'ready' || type === 'error') return { type };
  return null;
}

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** The web view goes only to a blank page or its own origin: never outside, never to a data: page. */
export function mapNavigationAllowed(url: string, base: string = MAP_PAGE_BASE): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== null && origin !== 'null' && origin === originOf(base);
}
