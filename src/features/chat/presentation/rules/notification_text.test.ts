/*
 * Checks how a notification's text becomes either plain text or a list of red and uncoloured runs.
 * The first group feeds HTML straight to whitelistRuns; the second goes through notificationText,
 * which picks the road from the webinar flag and the presence of "span". A seeded markup message
 * is also run through the whitelist to see that only its words remain.
 */
import { MARKUP_PROBE_PATHS, markupNotificationText } from '../../../../../platform-stub/chat_seed';
import { WEBINAR_SUFFIX, notificationText, whitelistRuns } from './notification_text';

describe('the whitelist', () => {
  // Neighbouring runs of the same look are merged, which is why "br and p break lines" ends in a
  // single uncoloured run: the break, "b", a break, "c", a break and "d" are all appended to it.
  // The empty spans in some rows add no run, since a run is made only from text or a line break.
  test.each([
    [
      'span is red',
      'Тест <span>«Глаголы»</span> выполнен',
      [{ text: 'Тест ' }, { text: '«Глаголы»', red: true }, { text: ' выполнен' }],
    ],
    [
      'b, strong, i and em look like the text around them',
      '<b>a</b><strong>b</strong> <i>c</i><em>d</em><span></span>',
      [{ text: 'ab cd' }],
    ],
    [
      'inside a span everything is red',
      '<span><b>x<i>y</i></b></span>z',
      [{ text: 'xy', red: true }, { text: 'z' }],
    ],
    [
      'br and p break lines',
      '<span>a</span><br>b<p>c</p>d',
      [{ text: 'a', red: true }, { text: '\nb\nc\nd' }],
    ],
    [
      'script and style are dropped whole',
      'a<script>alert(1)</script><style>p{}</style>b<span></span>',
      [{ text: 'ab' }],
    ],
    [
      'a link keeps its text only',
      '<span></span><a href="https://evil.test/">там</a>',
      [{ text: 'там' }],
    ],
    [
      'pictures and attributes go',
      '<span style="color:blue" onclick="x()">s</span><img src="x" onerror="y()">',
      [{ text: 's', red: true }],
    ],
    ['entities are read', '<span>&lt;b&gt; &amp; &quot;</span>', [{ text: '<b> & "', red: true }]],
    [
      'markup white space shows as one space',
      '<span>a</span>\n   <b>b</b>',
      [{ text: 'a', red: true }, { text: ' b' }],
    ],
    [
      'unclosed and stray tags',
      '<span>a</b></span></span>b<span>c',
      [{ text: 'a', red: true }, { text: 'b' }, { text: 'c', red: true }],
    ],
  ])('%s', (_name, html, runs) => expect(whitelistRuns(html)).toEqual(runs));

  test("the stand-in's markup notification keeps its words and nothing that could run or load", () => {
    const origin = 'http://127.0.0.1:1/';
    const runs = whitelistRuns(markupNotificationText(origin));
    expect(runs).toEqual([
      { text: 'Новости школы: ' },
      { text: 'важно', red: true },
      { text: ', приходите на встречу подробнее' },
    ]);
    // Serialising the runs lets one string search cover all their texts, so neither a probe path
    // nor a script or attribute name can hide in a single run.
    const shown = JSON.stringify(runs);
    for (const path of Object.values(MARKUP_PROBE_PATHS)) expect(shown).not.toContain(path);
    expect(shown).not.toMatch(/fetch|onerror|href|src/);
  });
});

describe('which road a text takes', () => {
  // The webinar flag is looked at first, so "span" no longer matters once it is set. Otherwise the
  // bare word is enough: "spans of" takes the rich road without any span tag.
  test.each([
    ['a text with span tags', 'a <span>b</span>', false, 'rich'],
    ['the word span, not as a tag', 'spans of <b>time</b>', false, 'rich'],
    ['no span: markup shown as written', 'a <b>b</b>', false, 'plain'],
    ['a webinar, even with span', 'at <span>19:00</span>', true, 'plain'],
  ])('%s', (_name, text, webinar, kind) => {
    expect(notificationText(text, webinar).kind).toBe(kind);
  });

  // On the plain road tags stay visible as typed. A null text counts as empty, so a webinar
  // without text shows just the fixed sentence, including its leading space.
  test('plain text stays as written; a webinar gets its sentence; none is empty', () => {
    expect(notificationText('a <b>b</b>', false)).toEqual({ kind: 'plain', text: 'a <b>b</b>' });
    expect(notificationText('Вебинар', true)).toEqual({
      kind: 'plain',
      text: 'Вебинар Нажмите открыть чтобы присоединиться.',
    });
    expect(notificationText(null, true)).toEqual({ kind: 'plain', text: WEBINAR_SUFFIX });
    expect(notificationText(null, false)).toEqual({ kind: 'plain', text: '' });
  });

  test('"spans of time" keeps its words and drops the tags', () => {
    expect(notificationText('spans of <b>time</b>', false)).toEqual({
      kind: 'rich',
      runs: [{ text: 'spans of time' }],
    });
  });
});
