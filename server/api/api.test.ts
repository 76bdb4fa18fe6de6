/*
 * Drives a demo server over real HTTP and checks what its `api.php` actions answer, from sign-in
 * to news, polls and the quiz. One server is started before the tests and shared by them; four
 * members sign in up front, and their session keys are kept for the requests made in their names.
 * Requests go through one helper that builds and sends them, a second that adds a member's key,
 * and a third that walks through result pages. Saved votes, quiz answers and profile changes stay
 * on the shared server, so some tests depend on running before others that write for the same
 * member. The test without a competition starts a server of its own.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startDemoServer, type DemoServer } from '../demo-server';

/** A record in an answer: a tab, news item, poll, option or question. */
interface Row {
  id: number;
  title: string;
  image: string;
  date: string;
  style: number;
  document?: string;
  tab_id: number;
  category_id: number;
  description: string;
  link: string;
  /**
   * The member's saved choice, on a poll or a quiz question; absent until the member has answered.
   */
  option_id?: number;
  /**
   * On a quiz question, the id of its right option; it equals `option_id` when the member answered
   * correctly.
   */
  answer_id: number;
  selected?: boolean;
  /**
   * On a quiz option, the id of the question it belongs to; this is the only link between the two
   * lists of a `competition` answer.
   */
  competition_id: number;
  tabID: number;
  tabLabel: string;
  tabImage: string;
  categories: Row[];
}

/**
 * The fields of the different actions' answers in one type, so a given answer fills only some of
 * them. Nothing checks it at run time: a refused login has no `key` although the type says string,
 * which is why tests compare such fields with undefined.
 */
interface Answer {
  ok?: boolean;
  error: string;
  key: string;
  msg: string;
  no_competition?: boolean;
  account: Record<string, string>;
  /**
   * The rows of a list; for `poll` and `competition` these are the options, while the poll or the
   * questions come in the field of that name.
   */
  data: Row[];
  pagination: { current_page: number; total_pages: number; total_count: number };
  poll: Row[];
  competition: Row[];
}

/**
 * `news_details` puts a single item under `data`, so the list type is replaced here.
 */
type DetailsAnswer = Omit<Answer, 'data'> & { data: Row };

let server: DemoServer;
/**
 * Session keys by short member name, such as `demo`, not by the full username.
 */
const keys: Record<string, string> = {};

/**
 * Sends a GET without a body and a POST with one, so an empty object still makes a POST. A string
 * body goes out unchanged, which lets a test send broken JSON; other bodies are serialized. The
 * query is inserted as given, so callers encode it themselves. `T` is a cast, not a check.
 */
async function call<T = Answer>(query: string, body?: unknown): Promise<{ status: number; json: T }> {
  const response = await fetch(`${server.url}/api.php?${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as T };
}

/** An action as the signed-in member would send it, `key` last. */
async function as<T = Answer>(member: string, query: string, body?: unknown): Promise<T> {
  // The status is dropped here; tests that assert it use `call` directly.
  return (await call<T>(`${query}&key=${keys[member]}`, body)).json;
}

/**
 * Collects the rows of all pages, starting at page 1 and stopping once the page reaches the
 * `total_pages` of the latest answer. With 23 rows at ten a page it asks for pages 1, 2 and 3;
 * with no rows `total_pages` is 0, and the first answer already ends the loop.
 */
async function allPages(member: string, query: string): Promise<Row[]> {
  const items: Row[] = [];
  for (let page = 1; ; page++) {
    const answer = await as(member, `${query}&page=${page}`);
    items.push(...answer['data']);
    if (page >= answer['pagination'].total_pages) return items;
  }
}

before(async () => {
  // Port 0 lets the system pick a free port, so tests take the address from `server.url`.
  server = await startDemoServer({ port: 0 });
  for (const member of ['demo', 'maria', 'quiz', 'layla']) {
    // `login` itself uses only the username and password; `regid` and `source` merely have to be
    // text. The result is not asserted here, so a sign-in that fails shows up later as tests being
    // told to log in first.
    const { json } = await call('action=login', {
      username: `${member}@valden.org`,
      password: 'transplant',
      regid: '000',
      source: 'android',
    });
    keys[member] = json['key'];
  }
});

after(() => server.close());

describe('login', () => {
  it('signs a member in with a fresh random key and the account record', async () => {
    const first = await call('action=login', { username: 'maria@valden.org', password: 'transplant' });
    const second = await call('action=login', { username: 'Maria@Valden.org ', password: 'transplant' });
    assert.equal(first.json['ok'], true);
    // 48 hexadecimal digits, which is 24 bytes.
    assert.match(first.json['key'], /^[0-9a-f]{48}$/);
    assert.notEqual(first.json['key'], second.json['key']);
    // The picture address contains the port, which differs from run to run, so it is blanked here
    // and checked on its own below. Strict comparison tells a missing field from an undefined one,
    // so the expected record needs `image: undefined` as well, and any extra field in the answer
    // fails the test.
    assert.deepEqual(
      { ...first.json['account'], image: undefined },
      {
        username: 'maria@valden.org',
        full_name: 'Μαρία Παπαδοπούλου',
        email: 'maria@valden.org',
        image: undefined,
        first_name: 'Μαρία',
        last_name: 'Παπαδοπούλου',
        mobile: '+30 2310 555 014',
        bod: '02-11-1983',
        city: 'Θεσσαλονίκη',
        specialization: 'Liver transplant surgery',
        hospital: 'Aristotelian General Hospital',
      },
    );
    assert.equal(first.json['account']['image'], `${server.url}/media/img/avatar-2.svg`);
  });

  it('refuses wrong or missing credentials with an error text', async () => {
    // The first two bodies reach the password check and count as failed sign-ins for the address,
    // which a later successful sign-in does not clear. The last two lack a password and are
    // refused before the throttle is asked. More wrong passwords here could therefore slow down
    // sign-ins in the tests that follow.
    for (const body of [
      { username: 'demo@valden.org', password: 'transplan' },
      { username: 'nobody@valden.org', password: 'transplant' },
      { username: 'demo@valden.org' },
      {},
    ]) {
      const { status, json } = await call('action=login', body);
      assert.equal(status, 200);
      assert.equal(json['ok'], false, JSON.stringify(body));
      assert.ok(json['error'].length > 0);
      assert.equal(json['key'], undefined);
    }
  });

  it('builds picture addresses from a valid Host header and ignores an odd one', async () => {
    // Signs in with the given Host header and resolves to the account's picture address. The
    // connection still goes to `server.url`; only the header differs, and `node:http` sends it as
    // given.
    const imageFor = (host: string) =>
      new Promise<string>((resolve, reject) => {
        const body = JSON.stringify({ username: 'demo@valden.org', password: 'transplant' });
        const request = httpRequest(
          `${server.url}/api.php?action=login`,
          { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json' } },
          (response) => {
            let text = '';
            response
              .on('data', (chunk) => (text += chunk))
              .on('end', () => resolve((JSON.parse(text) as Answer).account['image']));
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    // The accounts file's relative path gets the request's origin in front, so a valid host
    // appears in the address, while a malformed one falls back to the server's own.
    assert.equal(await imageFor('192.168.1.20:8100'), 'http://192.168.1.20:8100/media/img/avatar-1.svg');
    assert.equal(await imageFor('evil.example"><script>'), `${server.url}/media/img/avatar-1.svg`);
  });
});

describe('sessions and envelope', () => {
  it('asks for a login on every other action without a valid key', async () => {
    // Listed by hand, so a new action that needs a session has to be added here too.
    const actions = [
      'after_login',
      'tabs',
      'news_by_tab',
      'news',
      'news_details',
      'polls',
      'poll',
      'poll_option',
      'competition',
    ];
    for (const action of actions) {
      // No key, an empty key and a key that was never issued must all give the same answer.
      for (const key of ['', '&key=', '&key=0123456789abcdef']) {
        // `after_login` goes out as a GET without fields and still gets the login answer, because
        // the session is checked before the field types.
        const { status, json } = await call(
          `action=${action}${key}`,
          action === 'poll_option' ? {} : undefined,
        );
        assert.equal(status, 200);
        // The text is written out rather than imported, so a change to the constant the app relies
        // on fails here.
        assert.deepEqual(json, { ok: false, error: 'You should login first!' }, `${action}${key}`);
      }
    }
  });

  it('names unknown actions and answers a body that is not JSON with 400', async () => {
    // The key is valid, so the refusal can only come from the action's name.
    assert.deepEqual((await call(`action=delete_everything&key=${keys['demo']}`)).json, {
      ok: false,
      error: 'Unknown action',
    });
    assert.equal((await call('action=login', '{"username": ')).status, 400);
  });

  it('adds the CORS header to answers and answers the preflight', async () => {
    // Uses `fetch` directly because `call` does not return headers. Without a key this is a
    // refusal, and it must carry the CORS header as well.
    const answer = await fetch(`${server.url}/api.php?action=tabs`);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // `handleApi` would answer OPTIONS with 405, so the preflight has to be handled before a
    // request gets that far.
    const preflight = await fetch(`${server.url}/api.php?action=login`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });
});

describe('after_login', () => {
  // A complete, valid form; the cases below each spoil one field of it. The hospital is a number,
  // as the form sends it.
  const profile = {
    first_name: 'Julia',
    last_name: 'Brenner',
    email: 'julia@valden.org',
    mobile: '+44 7700 900123',
    bod: '14-03-1978',
    city: 'Edinburgh',
    specialization: 'Nephrology',
    hospital: 1,
  };

  it('takes a complete profile and refuses a bad one', async () => {
    // This overwrites the demo member's profile on the shared server, so later tests must not
    // expect the original details of that account.
    assert.equal((await as('demo', 'action=after_login', profile))['ok'], true);
    // An empty hospital is allowed and leaves the stored one unchanged.
    assert.equal((await as('demo', 'action=after_login', { ...profile, hospital: '' }))['ok'], true);
    // The undefined first name is dropped by `JSON.stringify`, so it arrives as a missing field.
    // Hospital 7 is not among the choices 1 and 2. The action validates the whole form before it
    // stores anything, so these leave the saved profile alone.
    for (const bad of [
      { email: 'julia.valden.org' },
      { city: '' },
      { first_name: undefined },
      { hospital: 7 },
    ]) {
      const answer = await as('demo', 'action=after_login', { ...profile, ...bad });
      assert.equal(answer['ok'], false, JSON.stringify(bad));
      assert.ok(answer['error'].length > 0);
    }
  });

  it('refuses a field of the wrong type with 400 and the error envelope, in every action with a body', async () => {
    // An object whose `toString` is null throws when converted to text, so it shows that types are
    // checked before any conversion. A number is refused for `regid` although `hospital` accepts
    // one, because login's fields are text only.
    const cases: Array<[action: string, body: Record<string, unknown>, field: string]> = [
      ['after_login', { ...profile, hospital: { toString: null } }, 'hospital'],
      ['after_login', { ...profile, first_name: ['Julia'] }, 'first_name'],
      ['after_login', { ...profile, bod: { day: 14 } }, 'bod'],
      ['after_login', { ...profile, mobile: true }, 'mobile'],
      ['login', { username: { toString: null }, password: 'transplant' }, 'username'],
      ['login', { username: 'demo@valden.org', password: ['transplant'] }, 'password'],
      ['login', { username: 'demo@valden.org', password: 'transplant', regid: 0 }, 'regid'],
      ['login', { username: 'demo@valden.org', password: 'transplant', source: { name: 'ios' } }, 'source'],
    ];
    for (const [action, body, field] of cases) {
      // `after_login` needs the key to get as far as the type check; `login` needs no session, so
      // the key makes no difference there.
      const { status, json } = await call(`action=${action}&key=${keys['demo']}`, body);
      assert.equal(status, 400, `${action} ${field}`);
      assert.equal(json['ok'], false, `${action} ${field}`);
      // The pattern is open at its end, so a longer message for fields that also accept numbers
      // matches too.
      assert.match(json['error'], new RegExp(`^"${field}" must be text`), `${action} ${field}`);
    }
    // A missing or null field is no type error: the action answers as it always has.
    assert.deepEqual(await as('demo', 'action=after_login', { ...profile, hospital: null }), {
      ok: true,
      msg: 'Your information has been saved',
    });
    const noName = await call('action=login', { username: null, password: 'transplant' });
    assert.deepEqual([noName.status, noName.json['error']], [200, 'Please enter your username and password']);
  });
});

describe('news', () => {
  it('lists tabs with numeric ids, labels, pictures and categories', async () => {
    const { data } = await as('demo', 'action=tabs&page=1');
    assert.ok(data.length >= 5);
    // Compared as a list, so the order of the tabs counts and not just their ids.
    assert.deepEqual(
      data.map((tab: Row) => tab['tabID']),
      [3, 7, 5, 9, 11],
    );
    for (const tab of data) {
      assert.equal(typeof tab.tabLabel, 'string');
      assert.ok(tab.categories.length >= 3 && tab.categories.length <= 6);
      for (const category of tab.categories) assert.deepEqual(Object.keys(category), ['id', 'title']);
      // The address is fetched as it stands, which works only if the server sends it in absolute
      // form.
      const picture = await fetch(tab.tabImage);
      assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    }
  });

  it('pages a tab by ten, with an empty page beyond the last', async () => {
    const first = await as('demo', 'action=news_by_tab&tab_id=9&page=1&word=');
    const { total_count, total_pages } = first['pagination'];
    assert.equal(first['data'].length, 10);
    assert.equal(total_pages, Math.ceil(total_count / 10));

    const items = await allPages('demo', 'action=news_by_tab&tab_id=9&word=');
    assert.equal(items.length, total_count);
    // Equal sizes mean that no item appears on two pages.
    assert.equal(new Set(items.map((item) => item['id'])).size, total_count);
    assert.ok(items.every((item) => item['tab_id'] === 9));
    for (const item of items) {
      assert.ok([1, 2, 3].includes(item['style']));
      assert.match(item['date'], /^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
      assert.ok(item['image'].startsWith(`${server.url}/media/img/`));
    }

    // The page asked for is echoed even though it lies beyond the last, while the totals stay
    // those of the whole list.
    const beyond = await as('demo', `action=news_by_tab&tab_id=9&page=${total_pages + 1}&word=`);
    assert.deepEqual(beyond['data'], []);
    assert.deepEqual(beyond['pagination'], { current_page: total_pages + 1, total_pages, total_count });

    // The app's own My News id names no server tab.
    const myNews = await as('demo', 'action=news_by_tab&tab_id=12&page=1&word=');
    assert.deepEqual(myNews['pagination'], { current_page: 1, total_pages: 0, total_count: 0 });
  });

  it('searches titles for the word as the app encodes it', async () => {
    // `expectAll` is written in lower case because titles are lowercased before the comparison.
    // `count` is given only where the exact number of matches matters. The first word must be
    // encoded, as a bare `&` would end the parameter and a bare `#` the query.
    const cases: Array<[raw: string, expectAll: string, count?: number]> = [
      [encodeURIComponent('Q&A #12: CMV+ donors'), 'q&a #12: cmv+ donors', 1],
      [encodeURIComponent('μεταμόσχευση'), 'μεταμόσχευση', 1],
      [encodeURIComponent('ZÜRICH'), 'zürich'],
      // Decomposed ü (u + combining diaeresis) finds the composed one.
      [encodeURIComponent('Zu\u0308rich'), 'zürich'],
      // A raw plus sign is a plus sign, not a blank.
      ['CMV+', 'cmv+', 1],
      [encodeURIComponent('#DonorFamilies'), '#donorfamilies', 1],
    ];
    for (const [raw, expected, count] of cases) {
      const items = await allPages('demo', `action=news&word=${raw}`);
      // Needed because `every` is true for an empty list, so a search that found nothing would
      // otherwise pass.
      assert.ok(items.length > 0, raw);
      if (count !== undefined) assert.equal(items.length, count, raw);
      assert.ok(
        items.every((item) => item['title'].normalize('NFC').toLowerCase().includes(expected)),
        raw,
      );
    }
    // The word and the tab narrow the result together: the same title is found in tab 3 and not in
    // tab 7.
    const inTab = await as(
      'demo',
      `action=news_by_tab&tab_id=3&page=1&word=${encodeURIComponent('q&a #12')}`,
    );
    assert.deepEqual(
      inTab['data'].map((item: Row) => item['title']),
      ['Q&A #12: CMV+ donors & kidney allocation'],
    );
    const elsewhere = await as(
      'demo',
      `action=news_by_tab&tab_id=7&page=1&word=${encodeURIComponent('q&a #12')}`,
    );
    assert.equal(elsewhere['pagination'].total_count, 0);
  });

  it('selects the news of the tabsCategories pairs', async () => {
    // Builds the k-th pair of the filter, with the tab at index 0 and the category at index 1.
    const pair = (k: number, tab: number, category: number) =>
      `tabsCategories[${k}][0]=${tab}&tabsCategories[${k}][1]=${category}`;
    const both = await allPages('demo', `action=news&word=&${pair(0, 9, 52)}&${pair(1, 3, 17)}`);
    const one = await allPages('demo', `action=news&word=&${pair(0, 9, 52)}`);
    const other = await allPages('demo', `action=news&word=&${pair(0, 3, 17)}`);
    assert.ok(one.length > 0 && other.length > 0);
    // Pairs add up: an item has one tab and one category, so it cannot match both pairs, and the
    // combined count is the exact sum.
    assert.equal(both.length, one.length + other.length);
    assert.ok(
      both.every(
        (item) =>
          (item['tab_id'] === 9 && item['category_id'] === 52) ||
          (item['tab_id'] === 3 && item['category_id'] === 17),
      ),
    );
    // Brackets may also arrive percent-encoded.
    const encoded = await as(
      'demo',
      'action=news&page=1&word=&tabsCategories%5B0%5D%5B0%5D=9&tabsCategories%5B0%5D%5B1%5D=52',
    );
    assert.equal(encoded['pagination'].total_count, one.length);
    // A category under the wrong tab, or a pair that is no number, selects nothing.
    for (const pairs of [pair(0, 3, 52), 'tabsCategories[0][0]=9&tabsCategories[0][1]=x']) {
      assert.equal(
        (await as('demo', `action=news&page=1&word=&${pairs}`))['pagination'].total_count,
        0,
        pairs,
      );
    }
  });

  it('gives one item in full, with a document where it has one', async () => {
    const details = await as<DetailsAnswer>('demo', 'action=news_details&id=1003');
    const item = details['data'];
    assert.equal(item.id, 1003);
    assert.equal(item.title, 'Zürich team performs its first DCD heart transplant');
    // Tags left open, such as `<p`, also match when they carry attributes.
    for (const markup of [
      '<p',
      '<h2>',
      '<ul>',
      '<li>',
      '<blockquote',
      '<strong>',
      'style="',
      '<a href="https://',
    ]) {
      assert.ok(item.description.includes(markup), markup);
    }
    assert.ok(item.description.includes(`<img src="${server.url}/media/img/figure-1003.svg"`));
    assert.match(item.link, /^https:\/\//);

    // Takes the first item that has a document, so the test does not depend on a particular id.
    const withDocument = (await allPages('demo', 'action=news&word=')).find((entry) => entry['document']);
    assert.ok(withDocument);
    const pdf = await fetch(withDocument['document'] ?? '');
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Latin-1 maps each byte to one character, so binary content survives and the markers at both
    // ends can be compared as text.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    assert.ok(bytes.startsWith('%PDF-') && bytes.trimEnd().endsWith('%%EOF'));

    // An unknown id, one that is no number and an empty one are all refused.
    for (const id of ['999999', 'abc', '']) {
      const missing = await as<DetailsAnswer>('demo', `action=news_details&id=${id}`);
      assert.equal(missing['ok'], false);
      assert.ok(missing['error'].length > 0);
    }
  });
});

describe('polls', () => {
  it('lists the polls as one page', async () => {
    const answer = await as('demo', 'action=polls');
    assert.equal(answer['data'].length, 5);
    assert.deepEqual(answer['pagination'], { current_page: 1, total_pages: 1, total_count: 5 });
    // Entries in the list carry exactly these fields in this order, so the member's own answer is
    // not among them.
    assert.deepEqual(Object.keys(answer['data'][0]), ['id', 'title', 'description', 'image']);
  });

  it('records one answer per member and shows it on the poll', async () => {
    // Relies on the demo member not having answered poll 2 yet; an earlier vote on this server
    // would break it.
    const before = await as('demo', 'action=poll&poll_id=2');
    assert.equal(before['poll'][0].option_id, undefined);
    assert.ok(before['data'].every((option: Row) => !option['selected']));

    assert.equal((await as('demo', 'action=poll_option&poll_id=2&option_id=22', {}))['ok'], true);
    // Asks for a different option, so the check further down that 22 is still selected proves the
    // first answer was kept.
    const again = await as('demo', 'action=poll_option&poll_id=2&option_id=21', {});
    assert.equal(again['ok'], false);
    assert.ok(again['error'].length > 0);

    const after = await as('demo', 'action=poll&poll_id=2');
    assert.equal(after['poll'][0].option_id, 22);
    assert.deepEqual(
      after['data'].filter((option: Row) => option['selected']).map((option: Row) => option['id']),
      [22],
    );
    // Another member has not answered.
    assert.equal((await as('maria', 'action=poll&poll_id=2'))['poll'][0].option_id, undefined);
    // The seeded member answered poll 1 before the server started.
    assert.equal((await as('quiz', 'action=poll&poll_id=1'))['poll'][0].option_id, 12);
  });

  it('refuses an unknown poll or an option of another poll', async () => {
    // In turn: a poll that does not exist, an option that belongs to a different poll, and no
    // option at all.
    for (const query of ['poll_id=99&option_id=11', 'poll_id=3&option_id=11', 'poll_id=3']) {
      const answer = await as('maria', `action=poll_option&${query}`, {});
      assert.equal(answer['ok'], false, query);
      assert.ok(answer['error'].length > 0);
    }
    assert.equal((await as('maria', 'action=poll&poll_id=99'))['ok'], false);
  });
});

describe('competition', () => {
  it('gives the questions, their options and the member saved answers', async () => {
    const seeded = await as('quiz', 'action=competition');
    assert.equal(seeded['competition'].length, 5);
    const correct = seeded['competition'].filter(
      (question: Row) => question['option_id'] === question['answer_id'],
    );
    // The seeded member has answered all five questions, three of them correctly.
    assert.equal(correct.length, 3);
    assert.ok(seeded['competition'].every((question: Row) => question['option_id'] !== undefined));

    // This member must still be without answers, so this test has to run before the next one,
    // which saves one.
    const fresh = await as('layla', 'action=competition');
    assert.ok(fresh['competition'].every((question: Row) => question['option_id'] === undefined));
    const questionIds = new Set(fresh['competition'].map((question: Row) => question['id']));
    for (const question of fresh['competition']) {
      // Options of all questions come in one flat list, so each question's own are picked out by
      // `competition_id`.
      const options = fresh['data'].filter((option: Row) => option['competition_id'] === question['id']);
      assert.ok(options.length >= 3 && options.length <= 4);
      assert.ok(options.some((option: Row) => option['id'] === question['answer_id']));
    }
    // The reverse check: no option points to a question that is missing from the answer.
    assert.ok(fresh['data'].every((option: Row) => questionIds.has(option['competition_id'])));
  });

  it('saves a quiz answer sent option first, once', async () => {
    // Quiz answers are saved through the same action as poll votes, with the question's id as
    // `poll_id`. Here the option comes first in the query, so the order of the parameters must not
    // matter.
    assert.equal((await as('layla', 'action=poll_option&option_id=1043&poll_id=104', {}))['ok'], true);
    const twice = await as('layla', 'action=poll_option&option_id=1044&poll_id=104', {});
    assert.equal(twice['ok'], false);
    assert.ok(twice['error'].length > 0);
    const question = (await as('layla', 'action=competition'))['competition'].find(
      (entry: Row) => entry['id'] === 104,
    );
    assert.equal(question?.option_id, 1043);
    // An option of another question is refused.
    assert.equal((await as('layla', 'action=poll_option&option_id=1011&poll_id=105', {}))['ok'], false);
  });

  it('says so when no competition is running', async () => {
    // The setting is given when a server starts, so this needs a second one; `call` and `as` are
    // tied to the shared server and cannot be used here.
    const quiet = await startDemoServer({ competition: false });
    try {
      // No content type is set, so `fetch` labels the string as plain text, and the server must
      // still read it as JSON.
      const login = await fetch(`${quiet.url}/api.php?action=login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'quiz@valden.org', password: 'transplant' }),
      });
      const { key } = (await login.json()) as Answer;
      const answer = (await (
        await fetch(`${quiet.url}/api.php?action=competition&key=${key}`)
      ).json()) as Answer;
      assert.equal(answer['no_competition'], true);
      assert.ok(answer['msg'].length > 0);
      assert.equal(answer['competition'], undefined);
      // Without a running competition its questions take no answers either.
      const save = await fetch(
        `${quiet.url}/api.php?action=poll_option&option_id=1012&poll_id=101&key=${key}`,
        {
          method: 'POST',
          body: '{}',
        },
      );
      assert.equal(((await save.json()) as Answer)['ok'], false);
    } finally {
      // Closed even when an assertion fails, as a server left listening would keep the test
      // process alive.
      await quiet.close();
    }
  });
});
