// Runs before the app's own code has even arrived, from the head of index.html:
// picks the drawn start screen that index.html carries (sign-in or news), and,
// when a session is stored, asks for the tabs and for the first page of My News
// at once, so that these answers are on their way while the framework boots.
// The app adopts an answer only for a request whose address is exactly the one
// asked here (key last, as its request layer appends it); anything else it sends
// itself. Web builds only: a phone build talks to a server of its own.
(function () {
  'use strict';
  var root = document.documentElement;
  var stored = function (key) {
    try {
      return localStorage.getItem(key);
    } catch (error) {
      return null;
    }
  };
  var user = stored('CorvaneUser');
  var token = stored('CorvaneToken');
  // The app's own rule (TokenService): a token with control characters or a lone
  // surrogate, or of thousands of characters, cannot be the server's; sent, it would
  // only break the request (or throw in encodeURIComponent).
  var unreadableToken =
    /[\u0000-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;
  if (token && (token.trim() === '' || token.length > 4096 || unreadableToken.test(token))) token = null;
  var segment = location.pathname.replace(/^\/+|\/+$/g, '');
  if (segment === '' || segment === 'news' || segment === 'sign-in') {
    root.classList.add(user ? 'start-news' : 'start-sign-in');
  }
  // The drawn sign-in screen's pictures are backgrounds, found late and at low
  // priority by the browser: ask for them now, and only when that screen is drawn.
  if (root.classList.contains('start-sign-in')) {
    ['assets/imgs/login.jpg', 'assets/imgs/login_logo_1.png', 'assets/imgs/login_logo_2.png'].forEach(
      function (href, index) {
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'image';
        link.href = href;
        if (index === 0) link.setAttribute('fetchpriority', 'high');
        document.head.appendChild(link);
      },
    );
  }

  // The code of the screen the app will start on, listed by the build: announced
  // all at once once the start screen is drawn (and the early requests are out),
  // rather than found chunk by chunk once the app has booted.
  var startScreen = root.classList.contains('start-news')
    ? 'news'
    : root.classList.contains('start-sign-in')
      ? 'sign-in'
      : '';
  var announceStartCode = function () {
    var chunkList = document.getElementById('start-chunks');
    if (!startScreen || !chunkList) return;
    try {
      var lists = JSON.parse(chunkList.textContent || '{}');
      var chunks = [].concat(lists['start-up'] || [], lists[startScreen] || []);
      chunks.forEach(function (file) {
        if (typeof file !== 'string' || !/^[\w-]+\.js$/.test(file)) return;
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        document.head.appendChild(link);
      });
    } catch (error) {
      // Without the list the app finds its code itself.
    }
  };

  var askForFirstAnswers = function () {
    var phone = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();
    if (!user || !token || phone || !window.fetch || (segment !== '' && segment !== 'news')) return;

    var answers = {};
    window.corvaneEarlyAnswers = answers;
    var key = '&key=' + encodeURIComponent(token);
    var address = function (query) {
      return new URL('api.php?action=' + query + key, document.baseURI).href;
    };
    var ask = function (query) {
      var url = address(query);
      var answer = fetch(url, { credentials: 'same-origin' }).then(function (response) {
        return response.text().then(function (body) {
          return { status: response.status, body: body };
        });
      });
      answers[url] = answer;
      // A failure here is the app's to meet when it asks itself.
      answer.catch(function () {
        delete answers[url];
      });
      return answer;
    };
    var json = function (answer) {
      try {
        return answer.status >= 200 && answer.status < 300 ? JSON.parse(answer.body) : null;
      } catch (error) {
        return null;
      }
    };
    var value = function (v) {
      return encodeURIComponent(String(v));
    };
    var isId = function (v) {
      return typeof v === 'string' || (typeof v === 'number' && isFinite(v));
    };

    // The first card's picture: fetched as soon as its address is known.
    var preloadPicture = function (answer) {
      var page = json(answer);
      var first = page && Array.isArray(page.data) ? page.data[0] : null;
      var image = first && typeof first.image === 'string' ? first.image : '';
      if (!image) return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = image;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
      // And drawn at once on the start screen, where the first card will be.
      var draw = function () {
        var shell = document.querySelector('.start-news .shell-news');
        if (!shell) return;
        var picture = document.createElement('img');
        picture.className = 'shell-picture';
        picture.alt = '';
        picture.width = 400;
        picture.height = 230;
        picture.setAttribute('fetchpriority', 'high');
        picture.src = image;
        shell.appendChild(picture);
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
      else draw();
    };

    var topics = [];
    try {
      var list = JSON.parse(stored('CorvaneUserTopics') || '[]');
      if (Array.isArray(list)) {
        topics = list.filter(function (t) {
          return t && typeof t.name === 'string' && typeof t.tabLabel === 'string' && isId(t.id) && isId(t.tabId);
        });
      }
    } catch (error) {
      topics = [];
    }

    var tabs = ask('tabs&page=1');
    if (topics.length > 0) {
      var pairs = topics
        .map(function (t, k) {
          return '&tabsCategories[' + k + '][0]=' + value(t.tabId) + '&tabsCategories[' + k + '][1]=' + value(t.id);
        })
        .join('');
      ask('news&page=1&word=' + pairs).then(preloadPicture, function () {});
      return;
    }
    // Without topics My News lists its own tab, whose id follows from the tabs by the
    // app's rule (NewsService): tabs with a usable id, first of each id, one more than
    // the largest safe integer among them (from 1 past the safe integers, where adding
    // 1 no longer changes the number), skipping ids already taken.
    tabs.then(function (answer) {
      var page = json(answer);
      if (!page || !Array.isArray(page.data)) return;
      var taken = {};
      var largest = 0;
      page.data.forEach(function (tab) {
        if (tab === null || typeof tab !== 'object' || Array.isArray(tab) || !isId(tab.tabID)) return;
        var text = String(tab.tabID);
        if (Object.prototype.hasOwnProperty.call(taken, text)) return;
        taken[text] = true;
        var number = Number(tab.tabID);
        if (Number.isSafeInteger(number)) largest = Math.max(largest, number);
      });
      var candidate = Number.isSafeInteger(largest + 1) ? largest + 1 : 1;
      while (Object.prototype.hasOwnProperty.call(taken, String(candidate))) candidate += 1;
      ask('news_by_tab&tab_id=' + value(candidate) + '&page=1&word=').then(preloadPicture, function () {});
    }, function () {});
  };

  askForFirstAnswers();
  // After the first paint: the start screen's styles and pictures must not wait behind the code.
  requestAnimationFrame(function () {
    setTimeout(announceStartCode);
  });
})();
