// The page's own ringing, for a tap on the pre-drawn home's receive-call card that comes before
// the app's script is up: the pre-drawn incoming screen at once, the ringtone and the vibration,
// with decline, answer and the ring-out as missed working here too. Taps on the other cards are
// remembered for the app, which opens their screens once it is up. The app takes a ringing call
// over through `window.__plindorPageCall.handOver()`, and with it the playing ringtone element.
//
// A receive tap it leaves to the app, remembered only: for a character whose calls use the
// person's own ringtone or photo (the page has neither at hand), for a call with no drawing, and
// after a call the page has already rung. Once the app is up every tap is the app's.
//
// PAGE_CALL is replaced by the build: { ringtone: url, vibration: [ms], ringOutMs: ms }.
/* global window, document, Audio, PAGE_CALL */
(function (config) {
  var win = window;
  var doc = document;
  try {
    if (win.Capacitor && win.Capacitor.isNativePlatform && win.Capacitor.isNativePlatform()) return;
  } catch {
    // No bridge: the web host.
  }

  // The word for an unknown caller, as the catalogues have it (caller_unknown_name); the test of
  // this script holds it to them.
  var UNKNOWN = { fa: 'ناشناس', en: 'Unknown' };
  var NAME_MAX = 40;
  var NUMBER_MAX = 20;
  // The rules a stored name and number are read by in the app (caller_id_rules.ts): a value the
  // caller ID sheet would not have saved reads as absent.
  var VISIBLE = /[\p{L}\p{N}\p{S}\p{P}]/u;
  var BLANK = /[\u115f\u1160\u2800\u3164\uffa0]/gu;
  var JOINERS = /^[\u200c\u200d]+$/;
  var NUMBER = /^[0-9 +\-()]+$/;

  var root = doc.getElementById('root');
  var call = null;
  var home = null;
  var ringOut = null;
  var rearm = null;
  var released = false;

  function stored(name) {
    try {
      return JSON.parse(win.localStorage.getItem('CapacitorStorage.' + name));
    } catch {
      return null;
    }
  }

  function appUp() {
    return !!win.__plindorAppUp;
  }

  function remember(tag) {
    var taps = (win.__plindorPageTaps = win.__plindorPageTaps || []);
    if (taps.indexOf(tag) < 0) taps.push(tag);
  }

  // Letters as a person counts them; only a name longer than the limit in code units can be over
  // it, so the break rules are loaded for such a name alone. Null: not known here.
  function nameLength(name) {
    if (name.length <= NAME_MAX) return name.length;
    if (!Intl.Segmenter) return null;
    var count = 0;
    for (var part of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)) {
      if (!JOINERS.test(part.segment)) count++;
    }
    return count;
  }

  // The name and number the call shows, or null where the page cannot tell them as the app
  // would. A null name leaves the character's own, which the drawing already shows.
  function callerOf(character, language) {
    if (stored('caller_unknown_' + character) === true) return { name: UNKNOWN[language], number: null };
    var name = stored('caller_name_' + character);
    var number = stored('caller_number_' + character);
    if (typeof name !== 'string' || name !== name.trim() || !VISIBLE.test(name.replace(BLANK, ''))) name = null;
    else {
      var length = nameLength(name);
      if (length === null) return null;
      if (length > NAME_MAX) name = null;
    }
    if (typeof number !== 'string' || number !== number.trim() || !NUMBER.test(number) || !/[0-9]/.test(number) || number.length > NUMBER_MAX) {
      number = null;
    }
    if (number !== null && language === 'fa') {
      number = number.replace(/[0-9]/g, function (d) {
        return String.fromCharCode(0x06f0 + +d);
      });
    }
    return { name: name, number: number };
  }

  // The name and the number are each the bidi run the call screen draws them in; the number's
  // line is there only when a number is set, which the build's drawing never has.
  function showCaller(frame, caller) {
    var name = frame.querySelector('[data-caller="name"]');
    var number = frame.querySelector('[data-caller="number"]');
    if (name && caller.name !== null) name.textContent = caller.name;
    if (caller.number === null) {
      if (number) (number.closest('.call-number') || number).remove();
      return;
    }
    if (!number && name) {
      var line = doc.createElement('p');
      line.className = 'call-number';
      number = doc.createElement('bdi');
      number.dir = 'ltr';
      number.setAttribute('data-caller', 'number');
      line.appendChild(number);
      var heading = name.closest('.call-name') || name;
      heading.after(line);
    }
    if (number) number.textContent = caller.number;
  }

  function changed() {
    win.dispatchEvent(new CustomEvent('plindor:pagecall', { detail: call }));
  }

  function stopVibration() {
    if (rearm !== null) win.clearTimeout(rearm);
    rearm = null;
  }

  function stopTimers() {
    if (ringOut !== null) win.clearTimeout(ringOut);
    ringOut = null;
    stopVibration();
    if (call) call.audio.removeEventListener('loadedmetadata', byLength);
  }

  // Everything of the page's own stops; the ringtone element, which the app plays on, and the
  // screen are left as they are.
  function release() {
    if (released) return;
    released = true;
    doc.removeEventListener('click', onClick, true);
    stopTimers();
  }

  function vibrate() {
    var pattern = config.vibration;
    var cycle = 0;
    for (var i = 0; i < pattern.length; i++) cycle += pattern[i];
    var dev = null;
    try {
      dev = JSON.parse(win.localStorage.getItem('plindor.dev'));
    } catch {
      // No simulated vibrator: the browser's own.
    }
    if (dev && dev.vibrator === false) return;
    if (typeof navigator.vibrate !== 'function') return;
    // A pattern plays once; each cycle is armed again when the previous one has run its course.
    var run = function () {
      if (appUp()) return release();
      navigator.vibrate(pattern.slice());
      rearm = win.setTimeout(run, Math.max(cycle, 1));
    };
    run();
  }

  function arm(delay) {
    if (ringOut !== null) win.clearTimeout(ringOut);
    ringOut = win.setTimeout(function () {
      ringOut = null;
      end('rangOut');
    }, delay);
  }

  // A missed call once the ringtone's last whole second has played, as the app's ringing ends.
  function byLength() {
    if (!call || call.state !== 'ringing' || released) return;
    var seconds = call.audio.duration;
    if (isFinite(seconds) && seconds > 0) arm(Math.floor(seconds) * 1000);
  }

  function silence() {
    stopTimers();
    try {
      call.audio.pause();
      if (call.audio.readyState > 0) call.audio.currentTime = 0;
      if (typeof navigator.vibrate === 'function') navigator.vibrate(0);
    } catch {
      // Nothing more can be done for a sound or vibrator that will not stop.
    }
  }

  function end(state) {
    if (!call || call.state !== 'ringing') return;
    // The app is up but has not taken the call: the screen and the sound are the app's now.
    if (appUp()) return release();
    silence();
    call.state = state;
    if (state === 'answered') call.answeredAt = performance.now();
    else {
      call.endedAt = performance.now();
      root.textContent = '';
      for (var i = 0; i < home.length; i++) root.appendChild(home[i]);
    }
    changed();
  }

  function ring(character, template, caller) {
    var frame = doc.createElement('div');
    frame.id = 'boot-frame';
    frame.setAttribute('data-pre-drawn', 'incoming');
    // The drawing is markup the parser only scanned: this is its one reading.
    var parsed = doc.createElement('template');
    parsed.innerHTML = template.textContent;
    frame.appendChild(parsed.content);
    if (caller) showCaller(frame, caller);
    // The home drawing goes back as it was when the call ends here.
    home = Array.prototype.slice.call(root.childNodes);
    root.textContent = '';
    root.appendChild(frame);
    // Drawn once the frame after next has been: the app waits for that before it takes the
    // screen's place, as it does for the first frame.
    win.requestAnimationFrame(function () {
      win.requestAnimationFrame(function () {
        win.setTimeout(function () {
          frame.setAttribute('data-drawn', '');
        }, 0);
      });
    });

    var audio = takeWarmed() || new Audio(config.ringtone);
    audio.preload = 'auto';
    call = win.__plindorPageCall = {
      character: character,
      startedAt: performance.now(),
      startedAtEpoch: Date.now(),
      audio: audio,
      state: 'ringing',
      handOver: release,
    };
    // Ends the call even if the ringtone never plays or tells no length.
    arm(config.ringOutMs);
    try {
      var playing = audio.play();
      if (playing && playing.then) {
        playing.then(
          function () {
            if (!isFinite(audio.duration) || audio.duration <= 0) audio.addEventListener('loadedmetadata', byLength);
            byLength();
          },
          function () {
            // Not played: the fallback timer still ends the call.
          },
        );
      }
    } catch {
      // As above.
    }
    vibrate();
    changed();
  }

  // The ringtone the page's first script began to load on a first visit: whoever rings first
  // plays that element (the app's own ringtone takes it too, lib/platform/html_audio.ts).
  function takeWarmed() {
    var audio = win.__plindorWarmedRingtone || null;
    win.__plindorWarmedRingtone = undefined;
    return audio && !audio.error ? audio : null;
  }

  function receive() {
    var html = doc.documentElement;
    var character = html.getAttribute('data-pre-drawn-character');
    var language = /^en/i.test(html.lang) ? 'en' : 'fa';
    var template = doc.getElementById('pre-drawn-incoming-' + language + '-' + character);
    var own = stored('caller_ringtone_' + character) !== null || stored('caller_photo_' + character) !== null;
    var caller = call || own || !template ? null : callerOf(character, language);
    if (!caller) return remember('receive_call');
    ring(character, template, caller);
  }

  function onClick(event) {
    if (appUp()) return release();
    var target = event.target;
    if (!target || !target.closest) return;
    var control = target.closest('[data-call-control]');
    if (control && call && control.closest('[data-pre-drawn="incoming"]')) {
      var what = control.getAttribute('data-call-control');
      if (what === 'decline') end('declined');
      else if (what === 'answer') end('answered');
      return;
    }
    var card = target.closest('[data-card]');
    if (!card || !card.closest('[data-pre-drawn="home"]') || !root.contains(card)) return;
    var tag = card.getAttribute('data-card');
    if (tag === 'receive_call') receive();
    else remember(tag);
  }

  if (!root) return;
  // A click, as the app's cards and call controls answer to: a finger that scrolls the home
  // makes none, and the incoming screen drawn under the finger gets no click of this tap.
  doc.addEventListener('click', onClick, { capture: true, passive: true });
})(PAGE_CALL);
