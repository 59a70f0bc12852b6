/*
 * Checks the two pure rules behind the staff web view: which resources of a permission request are
 * granted, and how navigation events become log lines. Both are called directly with plain values,
 * with no rendering and no fakes. The results are compared as whole arrays, so order and extra
 * entries count.
 */
import { workspaceLines, workspacePermissionGrant } from './teacher_webview_rules';

const WEB = 'https://web.test/';
const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MIC = 'android.webkit.resource.AUDIO_CAPTURE';
const MEDIA_ID = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';

describe('the workspace page permission rule', () => {
  // Each row holds the title, the asking origin, the asked resources and the expected grant.
  // Origins are compared as whole strings, so a longer host that merely begins with the right text
  // is refused.
  test.each([
    ['the web origin, camera and microphone', 'https://web.test', [CAMERA, MIC], [CAMERA, MIC]],
    ['the web origin, the camera alone', 'https://web.test', [CAMERA], [CAMERA]],
    ['the web origin, other resources', 'https://web.test', [MEDIA_ID, MIDI], []],
    ['the web origin, mixed', 'https://web.test', [MEDIA_ID, MIC, MIDI], [MIC]],
    ['the browser names', 'https://web.test', ['camera', 'microphone'], ['camera', 'microphone']],
    ['another host', 'https://other.test', [CAMERA, MIC], []],
    ['another port', 'https://web.test:8443', [CAMERA, MIC], []],
    ['another scheme', 'http://web.test', [CAMERA, MIC], []],
    ['a subdomain', 'https://app.web.test', [CAMERA], []],
    ['an origin that only begins like it', 'https://web.test.evil.test', [CAMERA], []],
    ['no origin', '', [CAMERA], []],
    ['nothing asked', 'https://web.test', [], []],
  ])('%s', (_, origin, resources, granted) => {
    expect(workspacePermissionGrant(origin, resources, WEB)).toEqual(granted);
  });

  test('a web base that is no address grants nothing', () => {
    // The base yields a null origin and the rule stops there, so a page whose origin is the text
    // 'null' does not match it.
    expect(workspacePermissionGrant('null', [CAMERA], 'not an address')).toEqual([]);
  });

  test('the web base with a path and a port keeps its origin', () => {
    // Only the base's path is dropped; port 8787 remains part of the origin and has to match.
    expect(
      workspacePermissionGrant('http://127.0.0.1:8787', [MIC], 'http://127.0.0.1:8787/x/'),
    ).toEqual([MIC]);
  });
});

describe('the diagnostic lines', () => {
  const url = 'https://web.test/groups?token=s3cr3t&isTrueMobile=true&localeFromApp=ru#part';
  // Here the question mark follows the hash and so belongs to the fragment. Cutting at `?` alone
  // would leave `#top` in the line.
  const fragmentFirst = 'https://web.test/marathons#top?token=s3cr3t';

  test.each([
    [
      'started',
      workspaceLines.started(url),
      [
        'Page started loading: https://web.test/groups',
        'Page started loading333: https://web.test/groups',
      ],
    ],
    ['finished', workspaceLines.finished(url), ['Page finished loading: https://web.test/groups']],
    ['address change', workspaceLines.urlChanged(url), ['url change to https://web.test/groups']],
    [
      'fragment before the query',
      workspaceLines.finished(fragmentFirst),
      ['Page finished loading: https://web.test/marathons'],
    ],
    ['progress', workspaceLines.progress(40), ['WebView is loading (progress : 40%)']],
    ['HTTP error', workspaceLines.httpError(502), ['Error occurred on page: 502']],
  ])('%s', (_, lines, expected) => {
    expect(lines).toEqual(expected);
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  test('a resource error is a block of five lines', () => {
    // The five lines are one array entry, so the logger gets them as a single record.
    expect(
      workspaceLines.resourceError(-2, 'net::ERR_NAME_NOT_RESOLVED', 'hostLookup', true),
    ).toEqual([
      'Page resource error:\ncode: -2\ndescription: net::ERR_NAME_NOT_RESOLVED\nerrorType: hostLookup\nisForMainFrame: true',
    ]);
  });
});
