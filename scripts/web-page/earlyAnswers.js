// Inlined at the top of the exported page (scripts/finish-web-export.ts), it
// runs before the app's script has even arrived: it sends the first server
// calls the app will make, exactly as the app makes them, and leaves each
// answer in window.__earlyAnswers for the app to take over
// (core/api/earlyAnswers.ts). With a saved session it also starts the
// signed-in script and the first answers of the page the address opens.
// Whatever it gets wrong is harmless: a request that does not match the app's
// to the header is simply not taken, and the app asks itself. The names it
// shares with the app (request headers, storage keys, the saved state's form)
// come in its settings, from the app's own modules.
(function (settings) {
  let answers = (window.__earlyAnswers = []);
  let read = function (key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  let send = function (path, init, forPage) {
    let url = settings.apiUrl + path;
    let entry = { url: url, init: init, response: fetch(url, init) };
    if (forPage) entry.forPage = forPage;
    // A failure is the app's to see, when it takes the answer.
    entry.response.catch(function () {});
    answers.push(entry);
  };

  // The language part of the browser's first language, as the app reads it
  // (core/i18n/deviceLocale.web.ts).
  let locales =
    navigator.languages && navigator.languages.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  let language = String(locales[0] || 'en').split('-')[0] || 'en';
  send('translations/' + language + '/' + settings.type + '/live.json', {
    method: 'GET',
    credentials: 'omit',
    headers: { Accept: 'application/json' },
  });
  let tableAnswer = answers[0];

  // The token travels only with a saved session: a state saved signed out
  // (or none at all) means the app removes the token before its first call.
  let saved = null;
  try {
    saved = JSON.parse(read(settings.keys.root) || 'null');
  } catch {
    saved = null;
  }
  let signedIn =
    !!saved && saved.version === settings.savedStateVersion && !!saved.state && !!saved.state.auth && saved.state.auth.isLoggedIn === true;
  let token = signedIn ? read(settings.keys.authToken) : null;
  // the app's rules: a kept token that is not one is none (the app drops it),
  // and a kept language the interface does not speak goes as "auto"
  if (token !== null && !(token.length <= 4096 && /^[\x21-\x7e]+$/.test(token))) token = null;
  let keptLanguage = read(settings.keys.language);
  let headers = { Accept: 'application/json' };
  headers[settings.headers.language] = keptLanguage === null ? '' : settings.languages.indexOf(keptLanguage) >= 0 ? keptLanguage : 'auto';
  headers[settings.headers.congressId] = String(settings.congressId);
  headers[settings.headers.type] = settings.type;
  if (token) headers.Authorization = 'Bearer ' + token;
  let get = function (path) {
    send(path, { method: 'GET', headers: headers });
  };
  get('congress/get');
  if (!signedIn) drawFirstFrame(settings.firstFrame, tableAnswer, answers[1]);
  if (!token) return;
  get('account/data');
  get('account/notifications');
  // A returning attendee with a complete profile lands on the page of the
  // address (the home page, the program): the signed-in scripts (the screens,
  // the device library their layout reads as it draws, the socket library)
  // and that page's first answers come while the app checks the account. The
  // answers are marked with their page: the app drops them unless the full set
  // opens, and those their page has not taken soon after.
  if (!saved.state.auth.congressUser) return;
  settings.signedInScripts.forEach(function (href) {
    let link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  });
  // The address as the app's links match it: exactly, a trailing "/" aside.
  let address = location.pathname.replace(/\/+$/, '') || '/';
  settings.pages.forEach(function (page) {
    if (page.addresses.indexOf(address) < 0) return;
    page.paths.forEach(function (path) {
      send(path, { method: 'GET', headers: headers }, page.name);
    });
  });

  // The sign-in form's first frame: HTML and CSS the build took from the app's
  // own form (scripts/first-frame.ts), drawn over the page as soon as the faces,
  // the congress and the table are in, while the app's script still runs. It
  // is a plain form: what is typed, the focus and a press of one of its
  // buttons are the app's to take over when its own form draws
  // (core/start/firstFrame.web.ts), and the app removes it whenever it shows
  // anything else. A window narrower than the one it was taken at, an address
  // of another signed-out screen, or a language the interface does not speak
  // as itself gets none.
  function drawFirstFrame(frame, tableEntry, congressEntry) {
    let state = (window.__firstFrame = { done: false, element: null, style: null, pressed: null });
    if (!frame || !window.matchMedia || !window.matchMedia('(min-width: ' + frame.minWidth + 'px)').matches) return;
    if (frame.languages.indexOf(language) < 0) return;
    let first = decodeURIComponent(location.pathname.split('/')[1] || '').toLowerCase();
    if (frame.otherPaths.indexOf(first) >= 0) return;

    let style = document.createElement('style');
    style.setAttribute('data-first-frame-style', '');
    style.textContent = frame.css;
    document.head.appendChild(style);
    state.style = style;

    let record = function (value) {
      return !!value && typeof value === 'object' && !Array.isArray(value);
    };
    let body = function (entry) {
      return entry.response.then(function (response) {
        return response.ok ? response.clone().json() : null;
      });
    };
    let kept = null;
    try {
      kept = JSON.parse(read(settings.keys.keptTable + language) || 'null');
    } catch {
      kept = null;
    }
    let table = record(kept) ? Promise.resolve(kept) : body(tableEntry);
    let congress = body(congressEntry).then(function (answer) {
      return record(answer) && record(answer.data);
    });
    // A face that cannot load is drawn in the fallback, as the app does.
    let faces = Promise.all(
      frame.families.map(function (family) {
        return document.fonts.load('16px "' + family + '"').catch(function () {});
      }),
    );
    let escape = function (text) {
      return text.replace(/[&<>"']/g, function (c) {
        return '&#' + c.charCodeAt(0) + ';';
      });
    };
    Promise.all([table, congress, faces]).then(
      function (got) {
        if (!record(got[0]) || !got[1]) return void style.remove();
        let words = got[0];
        // a key the table lacks shows the app's own text when it has one, else itself, as in the app
        let own = (frame.texts && frame.texts[language]) || {};
        let html = frame.html.replace(/\u27e6([^\u27e7]*)\u27e7/g, function (_, key) {
          let text = typeof words[key] === 'string' && words[key] !== '' ? words[key] : typeof own[key] === 'string' ? own[key] : key;
          return escape(text);
        });
        // The body is there as soon as the page is parsed, which the app's
        // scripts do not hold up (DOMContentLoaded waits for them).
        let draw = function () {
          if (state.done) return;
          if (!document.body) return void setTimeout(draw, 10);
          let element = document.createElement('div');
          element.setAttribute('data-first-frame', '');
          element.style.cssText = 'position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;';
          element.innerHTML = html;
          // A press of a button or link waits for the app; a press of the
          // return key in a field sends the form, as in the app's.
          element.addEventListener('click', function (event) {
            let pressed = event.target.closest && event.target.closest('[role="button"],[role="link"]');
            if (pressed && pressed.getAttribute('data-testid')) state.pressed = pressed.getAttribute('data-testid');
          });
          element.addEventListener('keydown', function (event) {
            if (event.key === 'Enter' && event.target.tagName === 'INPUT') state.pressed = frame.submit;
          });
          document.body.appendChild(element);
          state.element = element;
        };
        draw();
      },
      function () {
        style.remove();
      },
    );
  }
})(/* SETTINGS */);
