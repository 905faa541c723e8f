// The home screen's first frame, before the app's scripts have run: its top bar and its first
// cover picture, the largest thing it paints, in the stored theme. Only when the stored theme can
// be read here (the web host's storage); otherwise nothing shows until the app draws itself, so
// a first frame in the wrong theme is never seen. The app replaces it with its own first frame.
/* global window, document */
(function () {
  var frame = document.getElementById('boot-frame');
  if (!frame) return;
  try {
    var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();
    if (native) return;
    var theme = window.localStorage.getItem('CapacitorStorage.theme');
    if (theme === 'true') frame.classList.add('boot-frame-dark');
    frame.hidden = false;
  } catch {
    // Storage we may not read: no first frame from here.
  }
})();
