// The floor the app is measured against: the same answers from the stand-in
// and the same faces, drawn with plain DOM and no framework. A stored token
// means a returning attendee, who gets the live sessions; anyone else gets the
// sign-in form.
(function () {
  let settings = window.BASELINE;
  let token = localStorage.getItem('auth-token');
  let language = localStorage.getItem('language') || 'en';
  // Shared by all the API calls below except the translations table, which is fetched without
  // them. The congress id is made a string because header values are text.
  let headers = {
    Accept: 'application/json',
    'x-orvex-language': language,
    'x-orvex-congress-id': String(settings.congressId),
    'x-orvex-type': settings.type,
  };
  // Must come before the first get() below, since fetch reads this object when it is called.
  // Without a token the header is absent, not empty.
  if (token) headers.Authorization = 'Bearer ' + token;

  let json = function (response) {
    return response.json();
  };
  let get = function (path) {
    return fetch(settings.apiUrl + path, { headers: headers }).then(json);
  };
  // Like the app, nothing shows before every face is in.
  let faces = Promise.all(
    settings.faces.map(function (face) {
      // load() fetches the face before any element uses it; adding it to document.fonts lets the
      // page's CSS find it by family. One face that fails rejects the whole of faces, and then no
      // screen is drawn.
      return new FontFace(face.family, 'url(' + face.url + ')').load().then(function (loaded) {
        document.fonts.add(loaded);
      });
    }),
  );
  // The table and the congress are requested at once, alongside the faces, so the waits overlap
  // instead of adding up.
  let table = fetch(settings.apiUrl + 'translations/' + language + '/' + settings.type + '/live.json').then(json);
  let congress = get('congress/get');

  let root = document.getElementById('root');
  // Text goes in through textContent, so markup in a server's title shows as plain characters.
  // Leaving text out gives an empty element to append to.
  let element = function (tag, attributes, text) {
    let node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    if (text !== undefined) node.textContent = text;
    return node;
  };
  // A missing or non-string entry falls back to the key, so the screen still shows something like
  // Sign_In.
  let t = function (words, key) {
    return typeof words[key] === 'string' ? words[key] : key;
  };

  function drawSignIn(words) {
    let panel = element('div', { class: 'panel', 'data-testid': 'screen-Login' });
    panel.append(
      element('h1', {}, t(words, 'Welcome')),
      element('p', {}, t(words, 'Welcome_message')),
      element('h2', {}, t(words, 'Sign_In')),
      element('p', {}, t(words, 'Login_introduction')),
      element('input', { placeholder: 'Email / Username', autocomplete: 'username' }),
      element('input', { placeholder: 'Password', type: 'password', autocomplete: 'current-password' }),
      element('button', { 'data-testid': 'login-submit' }, t(words, 'Get_started')),
      element('a', { href: '#' }, t(words, 'Forgot_your_password')),
    );
    root.append(panel);
  }

  // Cuts the clock time out of the text without building a Date, so no time zone shifts it:
  // T09:30:00 gives 09:30, and null gives an empty string.
  let hours = function (text) {
    let match = /T(\d\d:\d\d)/.exec(text || '');
    return match ? match[1] : '';
  };

  function drawHome(words, congressAnswer, rooms) {
    let name = (congressAnswer && congressAnswer.data && congressAnswer.data.name) || '';
    root.append(element('div', { class: 'banner' }, name));
    root.append(element('div', { class: 'title' }, t(words, 'Conferences_live_now')));
    let row = element('div', { class: 'row', 'data-testid': 'live-now' });
    let list = (rooms && Array.isArray(rooms.data) ? rooms.data : []).filter(function (room) {
      return room && room.live_current_session;
    });
    // The index counts live rooms only, after the filter, so the first one is live-now-tile-0, the
    // element the homeFilled mark in bench/browser.ts waits for.
    list.forEach(function (room, index) {
      let session = room.live_current_session;
      let tile = element('a', { class: 'tile', href: '/live-stage/' + room.id, 'data-testid': 'live-now-tile-' + index });
      tile.append(
        element('img', { src: session.thumb_url || '', alt: 'session image' }),
        element('p', {}, hours(session.datetime_begin) + ' - ' + hours(session.datetime_end)),
        element('p', {}, session.subtitle || ''),
      );
      row.append(tile);
    });
    root.append(row);
  }

  // The program calendar's first day: rooms down, hours across, 200 pixels an hour.
  function drawCalendar(words, grid) {
    let days = (Array.isArray(grid) && grid[0]) || {};
    // The first element of the grid is keyed by date, but throughoutCongress is no date and would
    // make a broken tab.
    let keys = Object.keys(days).filter(function (key) {
      return key !== 'throughoutCongress';
    });
    let day = days[keys[0]] || {};
    let minutes = (day.data && day.data.durationInMinutes) || 0;
    root.append(element('h1', { class: 'heading' }, t(words, 'Program')));
    let tabs = element('div', { class: 'tabs' });
    keys.forEach(function (key) {
      // With a time and no offset the text is read as local time. A bare date would be read as UTC
      // and could name the day before.
      tabs.append(element('div', { class: 'tab' }, new Date(key + 'T00:00:00').toLocaleDateString('en-US', { weekday: 'long' })));
    });
    root.append(tabs);
    let scroller = element('div', { class: 'grid' });
    let rows = element('div', { class: 'rows' });
    // One hour wider than the day, because blocks start one hour in: 600 minutes give 11 hours,
    // 2200 pixels.
    rows.style.width = ((minutes + 60) / 60) * 200 + 'px';
    let index = 0;
    Object.keys(day).forEach(function (room) {
      if (room === 'data' || room === 'all rooms' || !Array.isArray(day[room])) return;
      let row = element('div', { class: 'room' });
      row.style.top = index * 96 + 'px';
      row.append(element('div', { class: 'name' }, room));
      day[room].forEach(function (session) {
        if (!session) return;
        let begin = new Date(session.date_begin + 'T' + session.time_begin);
        let end = new Date(session.date_end + 'T' + session.time_end);
        let block = element('a', { class: 'block', href: '/session/' + session.id, 'data-testid': 'calendar-block-' + session.id });
        // timeFromStart is in minutes, so a session 30 minutes in sits at 1.5 hours, 300 pixels.
        block.style.left = (session.timeFromStart / 60 + 1) * 200 + 'px';
        // Subtracting dates gives milliseconds: half an hour is 1800000, so 100 pixels.
        block.style.width = ((end - begin) / 3600000) * 200 + 'px';
        block.append(
          element('img', { src: session.thumb_url || '', alt: '' }),
          element('span', {}, session.title + ' - ' + session.subtitle),
        );
        row.append(block);
      });
      rows.append(row);
      // Counted only for rooms that were drawn, so skipped keys leave no gap between rows.
      index++;
    });
    rows.style.height = index * 96 + 'px';
    scroller.append(rows);
    root.append(scroller);
  }

  // The calendar needs a token too; without one, /program gets the sign-in form like any other
  // path.
  if (token && location.pathname === '/program') {
    let grid = fetch(settings.apiUrl + 'session/get/allForCalendar', { headers: headers }).then(json);
    Promise.all([table, congress, grid, faces]).then(function (answers) {
      drawCalendar(answers[0], answers[2]);
    });
  } else if (!token) {
    Promise.all([table, congress, faces]).then(function (answers) {
      drawSignIn(answers[0]);
    });
  } else {
    // The account answer is waited for but not drawn, which is why the rooms are at index 3.
    Promise.all([table, congress, get('account/data'), get('room/get/liveSessions'), faces]).then(function (answers) {
      drawHome(answers[0], answers[1], answers[3]);
    });
  }
})();
