// Inlined at the top of the exported page (scripts/finish-web-export.ts), it
// runs before the app's script has even arrived: it sends the first server
// calls the app will make, exactly as the app makes them, and leaves each
// answer in window.__earlyAnswers for the app to take over
// (core/start/earlyAnswers.ts). With a saved session it also starts the
// signed-in script and the first answers of the page the address opens.
// Whatever it gets wrong is harmless: a request that does not match the app's
// to the header is simply not taken, and the app asks itself.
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

  // The language part of the browser's first language, as the app reads it.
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

  // The token travels only with a saved session: a state saved signed out
  // (or none at all) means the app removes the token before its first call.
  let saved = null;
  try {
    saved = JSON.parse(read('root') || 'null');
  } catch {
    saved = null;
  }
  let signedIn =
    !!saved && saved.version === settings.savedStateVersion && !!saved.state && !!saved.state.auth && saved.state.auth.isLoggedIn === true;
  let token = signedIn ? read('auth-token') : null;
  let headers = {
    Accept: 'application/json',
    'x-orvex-language': read('language') || '',
    'x-orvex-congress-id': String(settings.congressId),
    'x-orvex-type': settings.type,
  };
  if (token) headers.Authorization = 'Bearer ' + token;
  let get = function (path, forHome) {
    send(path, { method: 'GET', headers: headers }, forHome);
  };
  get('congress/get');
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
})(/* SETTINGS */);
