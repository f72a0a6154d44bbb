/* global BUILD */
// The web build's service worker; the build writes it out as sw.js with its lists (BUILD): the
// files to install, the fonts kept once drawn, the build's version and its pages' addresses.

/**
 * The worker itself, written out as source with the build's lists. Each build keeps its files in
 * a cache of its own; a new build's worker installs beside the running one and waits until no
 * page of the old build is open (or a page asks it to take over, when its code failed to load),
 * so an open page never loses the files it was started with.
 */
(function worker({ version, files, drawnFonts, pages }) {
  const scope = globalThis;
  const cacheName = `app-${version}`;
  const installed = new Set(files);
  const whenDrawn = new Set(drawnFonts);
  const page = '/index.html';
  const pageAddress = new RegExp(pages);

  const kindOf = (path) => {
    if (/\.m?js$/.test(path)) return 'script';
    if (/\.css$/.test(path)) return 'style';
    if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
    if (/\.html$/.test(path)) return 'page';
    return 'other';
  };
  const typeOf = (response) => (response.headers.get('content-type') || '').toLowerCase();
  const isPage = (response) => typeOf(response).startsWith('text/html');

  // A host that answers a missing file with its page (status 200) must not have that page
  // taken for code: kept, it would stop every later start.
  const fitFor = (path, response) => {
    if (!response || !response.ok || response.redirected || response.type === 'opaque')
      return false;
    const kind = kindOf(path);
    if (kind === 'page') return isPage(response);
    if (isPage(response)) return false;
    const type = typeOf(response);
    if (kind === 'script') return /javascript|ecmascript/.test(type);
    if (kind === 'style') return type.startsWith('text/css');
    return true;
  };

  const fromNetwork = (path) =>
    fetch(new Request(path, { cache: 'no-cache', credentials: 'same-origin' }));

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        // Every file or none: a half-finished deploy fails the install, and the build running
        // now stays. Files an earlier try of this build fetched are not asked again.
        await Promise.all(
          [...installed].map(async (path) => {
            if (await cache.match(path)) return;
            const response = await fromNetwork(path);
            if (!fitFor(path, response)) throw new Error(`${path} is not this build's file`);
            await cache.put(path, response);
          }),
        );
        // The worker of the builds before this one kept whatever the host answered, even a page
        // in place of code, and may hold a start at the splash: that one is not waited for.
        const names = await scope.caches.keys();
        if (names.some((name) => name.startsWith('workbox-precache'))) await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        // only now, with no page of an older build open, do their files go
        const names = await scope.caches.keys();
        await Promise.all(
          names.filter((name) => name !== cacheName).map((name) => scope.caches.delete(name)),
        );
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'take-over') scope.skipWaiting();
  });

  const answer = async (request, path) => {
    const cache = await scope.caches.open(cacheName);
    const hit = await cache.match(path);
    if (hit) return hit;
    const response = await fetch(request);
    if (fitFor(path, response)) {
      if (installed.has(path) || whenDrawn.has(path)) await cache.put(path, response.clone());
      return response;
    }
    // a page in place of a script, a style or a font fails as a missing file does
    if (kindOf(path) !== 'page' && kindOf(path) !== 'other' && isPage(response))
      return Response.error();
    return response;
  };

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    if (request.mode === 'navigate') {
      // the app has one page, whatever page's address it starts on; any other address goes to
      // the network as without a worker
      if (pageAddress.test(url.pathname + url.search)) event.respondWith(answer(request, page));
      return;
    }
    const path = url.pathname;
    // the build's own files; a query asks past the worker (a check for a newer build)
    if (url.search === '' && (installed.has(path) || whenDrawn.has(path))) {
      event.respondWith(answer(request, path));
      return;
    }
    // code of another build (a page open since before a deploy): never a page in its place
    const kind = kindOf(path);
    if (kind === 'script' || kind === 'style' || kind === 'font') {
      event.respondWith(
        fetch(request).then((response) => (isPage(response) ? Response.error() : response)),
      );
    }
  });
})(BUILD);
