/*
 * Local stand-in for the JW Player web library.
 *
 * It offers the few calls the app makes (jwplayer(id).setup / remove / on /
 * off / getState) and plays the file in a plain <video> element. Every setup
 * and remove is recorded in window.__playerLog so browser tests can check when
 * players are created and torn down.
 */
(function (global) {
  'use strict';

  // An array already on the global is kept, so evaluating the script again appends to earlier
  // entries instead of discarding them.
  var log = (global.__playerLog = global.__playerLog || []);
  var players = {};

  function lookUp(id) {
    var doc = global.document;
    return doc && typeof id === 'string' ? doc.getElementById(id) : null;
  }

  // Numbers count as pixels and other values pass through as text: 640 becomes '640px', '100%'
  // stays '100%'.
  function size(value) {
    return typeof value === 'number' ? value + 'px' : String(value);
  }

  function createPlayer(id) {
    var handlers = {};
    var element = null;
    var video = null;
    var state = 'idle';
    var player;

    function emit(event, data) {
      // Iterates over a copy, so a handler that calls on() for the same event changes the live
      // list but not this round.
      (handlers[event] || []).slice().forEach(function (fn) {
        fn.call(player, data || {});
      });
    }

    function setState(next) {
      // The state changes before handlers run, so a handler that calls getState() already sees the
      // new value.
      state = next;
      emit(next === 'playing' ? 'play' : next === 'paused' ? 'pause' : 'idle', { newstate: next });
    }

    function clear() {
      if (video) {
        if (typeof video.pause === 'function') video.pause();
        if (video.parentNode === element && element) element.removeChild(video);
        video = null;
      }
      if (element) {
        element.innerHTML = '';
        element.removeAttribute('data-player-file');
      }
      state = 'idle';
    }

    player = {
      id: id,

      setup: function (config) {
        var options = config || {};
        var autostart = Boolean(options.autostart);
        log.push({ action: 'setup', id: id, file: options.file, autostart: autostart });
        clear();
        // The container is looked up again on each setup, since the page may have replaced it. If
        // it is absent, the call is still logged, but no video is made and 'ready' does not fire.
        element = lookUp(id);
        if (!element) return player;

        video = global.document.createElement('video');
        video.setAttribute('controls', '');
        video.setAttribute('playsinline', '');
        video.setAttribute('loop', '');
        if (autostart) {
          // Browsers only start a video on their own when it is muted.
          video.setAttribute('muted', '');
          // The attribute sets only the default for a script-created element; this property mutes
          // the current playback.
          video.muted = true;
          video.autoplay = true;
        }
        video.setAttribute('src', options.file || '');
        video.style.width = '100%';
        video.style.height = '100%';
        video.style.backgroundColor = '#000';
        video.addEventListener('playing', function () { setState('playing'); });
        video.addEventListener('pause', function () { setState('paused'); });
        video.addEventListener('ended', function () { setState('idle'); });

        if (options.width !== undefined) element.style.width = size(options.width);
        if (options.height !== undefined) element.style.height = size(options.height);
        element.setAttribute('data-player-file', options.file || '');
        element.appendChild(video);

        if (autostart) {
          // Set without emitting: getState() reports 'playing' at once, while 'play' handlers wait
          // for the video's own event.
          state = 'playing';
          var started = video.play();
          // play() may return no promise in simple DOM implementations. After remove() video is
          // null, so a late rejection then changes nothing.
          if (started && typeof started.catch === 'function') {
            started.catch(function () { if (video) setState('paused'); });
          }
        }
        // Deferred by one timer turn so handlers chained after setup() are registered before
        // 'ready' fires.
        global.setTimeout(function () { if (video) emit('ready', { setupTime: 0 }); }, 0);
        return player;
      },

      // Handlers are dropped only after 'remove' is emitted, otherwise nobody would hear it. The
      // identity check keeps a newer player registered under the same id from being deleted by a
      // stale reference.
      remove: function () {
        log.push({ action: 'remove', id: id });
        clear();
        emit('remove');
        handlers = {};
        if (players[id] === player) delete players[id];
        return player;
      },

      on: function (event, fn) {
        (handlers[event] = handlers[event] || []).push(fn);
        return player;
      },

      // Without an event every handler goes; without a function, that event's handlers go; with
      // both, only the matching function goes.
      off: function (event, fn) {
        if (!event) handlers = {};
        else if (!fn) delete handlers[event];
        else handlers[event] = (handlers[event] || []).filter(function (h) { return h !== fn; });
        return player;
      },

      getState: function () { return state; },
      getContainer: function () { return element; },
      play: function () { if (video) video.play(); return player; },
      pause: function () { if (video) video.pause(); return player; },
    };
    return player;
  }

  // Repeated calls with one id share a player until remove() unregisters it; the next call then
  // builds a fresh one. Without an id, the first registered key is used.
  function jwplayer(id) {
    if (id === undefined) {
      var ids = Object.keys(players);
      id = ids.length ? ids[0] : '';
    }
    if (!players[id]) players[id] = createPlayer(id);
    return players[id];
  }

  jwplayer.version = '0.0.0-local';
  global.jwplayer = jwplayer;
})(typeof window !== 'undefined' ? window : this);
