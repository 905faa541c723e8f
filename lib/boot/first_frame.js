// The page's own first script, written into the head of index.html at build time, so that it
// runs while the app's script is still on its way. It
// - starts fetching the modules this host's start-up imports first, and the catalogue of the
//   stored language, so that they are there when start-up asks for them instead of being fetched
//   one after another once the app's script has run;
// - links the web manifest of the stored language;
// - chooses the home screen's first frame in the stored language, theme and character, by the
//   root element's lang, dir, class and data-pre-drawn-character: the built page then writes
//   home, drawn at build time by the app's own components, into #root, and the app's first render
//   takes those nodes over; the dev server shows the top bar and the first cover picture
//   (#boot-frame), which the app replaces. Only when the stored theme can be read here (the web
//   host's storage); otherwise nothing shows until the app draws itself, so a first frame in the
//   wrong theme is never seen.
// - puts the app's own script in (the built page has no tag of its own for it): at once, except
//   on a first visit to the web host, where nothing comes from the offline copy yet; there the
//   ringtone is asked for first and the app's files wait until it can play through, 1.5 s at
//   most, so a first tap's ringing never queues behind them on a slow link. The page's ringing
//   and the app's own ringtone both play that element (window.__plindorWarmedRingtone).
// START_MODULES is replaced by the build: { web: [files], native: [files], catalogues: { locale: file },
// manifests: { locale: file }, entry: file, ringtone: file } (no entry on the dev server, whose
// page has the app's script tag).
/* global window, document, START_MODULES */
(function (modules) {
  function preload(file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }

  // The saved locale (fa_IR) to the file of `files` start-up will take: the same locale, else one
  // of the same language, else English; none saved is Persian. A guess that misses costs one download.
  function fileFor(files, saved) {
    var locales = Object.keys(files);
    if (typeof saved !== 'string') saved = 'fa_IR';
    var wanted = saved.replace('_', '-').toLowerCase();
    var language = wanted.split('-')[0];
    var same = null;
    for (var i = 0; i < locales.length; i++) {
      if (locales[i].toLowerCase() === wanted) return files[locales[i]];
      if (!same && locales[i].split('-')[0].toLowerCase() === language) same = files[locales[i]];
    }
    return same || files['en-US'] || null;
  }

  // Nothing of the app is in the offline copy yet: no worker answers this page.
  function firstVisit() {
    if (!modules.entry || !modules.ringtone) return false;
    try {
      return !(window.navigator.serviceWorker && window.navigator.serviceWorker.controller);
    } catch {
      return true;
    }
  }

  // The stored character rings the app's ringtone, not one of the person's own or a shipped tone.
  function ringsTheRingtone(storage, character) {
    try {
      var own = storage.getItem('CapacitorStorage.caller_ringtone_' + character);
      return own === null || JSON.parse(own) === null;
    } catch {
      return true;
    }
  }

  // The app's own script, and the modules its start-up imports first, which would otherwise be
  // asked for one after another once it has run.
  var started = false;
  function startApp(files) {
    if (started) return;
    started = true;
    files.forEach(preload);
    if (!modules.entry) return;
    var script = document.createElement('script');
    script.type = 'module';
    script.src = modules.entry;
    document.head.appendChild(script);
    // The call screens' files, at low priority: [rel, file, as?] each.
    (modules.later || []).forEach(function (later) {
      var link = document.createElement('link');
      link.rel = later[0];
      if (later[2]) link.as = later[2];
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = later[1];
      document.head.appendChild(link);
    });
  }

  var native = false;
  try {
    native = !!(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform());
  } catch {
    // No bridge: the web host.
  }
  if (native) return startApp(modules.native);

  var storage = null;
  var locale = null;
  try {
    storage = window.localStorage;
    locale = JSON.parse(storage.getItem('CapacitorStorage.locale'));
  } catch {
    // Storage we may not read, or no saved text: start-up goes by its defaults too.
  }
  // As start-up chooses: no saved character, or not one we know, is the first one.
  var character = 'angry';
  try {
    var chosen = JSON.parse(storage.getItem('CapacitorStorage.characterState'));
    if (chosen === 'kind' || chosen === 'zibar') character = chosen;
  } catch {
    // Nothing saved, or storage we may not read.
  }
  var catalogue = fileFor(modules.catalogues, locale);
  var files = catalogue ? modules.web.concat([catalogue]) : modules.web;
  if (firstVisit() && ringsTheRingtone(storage, character)) {
    var go = function () {
      startApp(files);
    };
    // However the ringtone fares, the app's files wait 1.5 s at most.
    window.setTimeout(go, 1500);
    // The font is asked for at once, on a connection of its own: asked for by home's first
    // layout once the page is in, it would take the page's connection from the ringtone.
    try {
      if (modules.font) new window.FontFace('plindor-first', 'url(' + modules.font + ')').load().catch(function () {});
    } catch {
      // No font loading here: home's layout asks for it.
    }
    // Asked for once the page is in, on the connection that brought it (a new one costs a round
    // trip more on a slow link), or at a first touch if that comes sooner: before the caller's
    // photo the tap asks for.
    var warmed = false;
    var warm = function () {
      if (warmed) return;
      warmed = true;
      try {
        var ringtone = new window.Audio();
        ringtone.preload = 'auto';
        // Played through, failed, or held back by the browser (which may load no more than its
        // length before a play): the link is the app's.
        ['canplaythrough', 'error', 'suspend'].forEach(function (type) {
          ringtone.addEventListener(type, go, { once: true });
        });
        ringtone.src = modules.ringtone;
        window.__plindorWarmedRingtone = ringtone;
      } catch {
        // No sound to wait for.
        go();
      }
    };
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', warm, { once: true });
      document.addEventListener('pointerdown', warm, { once: true, capture: true, passive: true });
    } else {
      warm();
    }
  } else {
    startApp(files);
  }
  // The web manifest in the stored language, before the browser has read the Persian one the page
  // names (the link comes before this script in the built page).
  var manifest = fileFor(modules.manifests, locale);
  var link = document.querySelector('link[rel="manifest"]');
  if (manifest && link) {
    var href = new URL(manifest, link.href).href;
    if (link.href !== href) link.href = href;
  }

  if (!storage) return;
  var root = document.documentElement;
  var dark = false;
  try {
    dark = storage.getItem('CapacitorStorage.theme') === 'true';
  } catch {
    // The theme cannot be known: no first frame from here.
    return;
  }
  // As start-up chooses: none saved is Persian, one of another language than Persian English.
  var english = typeof locale === 'string' && locale.split('_')[0].toLowerCase() !== 'fa';
  // The call screen's own dark rules go by the class the app's theme sets on the root element.
  if (dark) root.classList.add('boot-frame-dark', 'dark');
  root.classList.add('boot-frame-shown', dark ? 'pre-drawn-dark' : 'pre-drawn-light');
  // The built page draws home, and can draw the call, in this language and for this character
  // (its templates, written into #root right after it is parsed).
  root.lang = english ? 'en-US' : 'fa-IR';
  root.dir = english ? 'ltr' : 'rtl';
  root.setAttribute('data-pre-drawn-character', character);

  // The built page's home is taken over by the app where it stands: only the dev server's frame
  // is replaced, once it has been seen.
  if (modules.entry) return;
  // Once its picture has been painted, which the browser reports as the largest paint so far
  // (where it cannot, two frames later): the app waits for that, a moment at most, before it
  // takes its place, so that the frame is seen even where the app is ready at once.
  var drawn = function () {
    var frame = document.getElementById('boot-frame');
    if (frame) frame.setAttribute('data-drawn', '');
  };
  try {
    var paints = new window.PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        var frame = document.getElementById('boot-frame');
        if (!entry.element || !frame || !frame.contains(entry.element)) return;
        paints.disconnect();
        drawn();
      });
    });
    paints.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    window.requestAnimationFrame(function () {
      window.requestAnimationFrame(function () {
        window.setTimeout(drawn, 0);
      });
    });
  }
})(START_MODULES);
