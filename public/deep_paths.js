// Imported by the service worker ahead of its own routes: a navigation to a path below the
// app's folder (a shared or mistyped link) is sent to the start page, whose assets load by
// paths relative to it.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const url = new URL(request.url);
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const path = url.pathname.slice(scope.pathname.length);
  if (path === '' || path === 'index.html') return;
  event.respondWith(Response.redirect(scope.href, 302));
});
