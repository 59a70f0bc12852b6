/*
 * Pins the pure decisions behind the in-app page with literal inputs: orientation, keyboard
 * sizing, permission answers and what may reach the log. Nothing is rendered and no state is
 * shared, so each table row stands alone.
 */
import {
  addressForLog,
  channelMessageForLog,
  keepsSizeUnderKeyboard,
  orientationForAddress,
  permissionAnswer,
  tokenOfAddress,
} from './qm_web_view_rules';

describe('the lesson page rules', () => {
  // The match covers the whole address, host included: "games.test" alone is enough for landscape,
  // while the capitalised "Games" path on "stud.test" is not.
  test.each([
    ['https://stud.test/home/video/4?token=t', 'landscape'],
    ['https://stud.test/home/Video/4', 'any'],
    ['https://games.test/run/activities/x/1/y', 'landscape'],
    ['https://stud.test/home/Games/4', 'any'],
    ['https://stud.test/home/assessment/4', 'any'],
  ])('%s turns to %s', (url, orientation) => {
    expect(orientationForAddress(url)).toBe(orientation);
  });

  test.each([
    // "activities" is not "activity": a game page keeps its size only when its slug says so.
    ['https://games.test/run/activities/x/1/y', false],
    ['https://games.test/run/activities/diamonds/1/activity-diamonds', true],
    ['https://stud.test/home/assessment/4', false],
    ['https://stud.test/home/Activity/4', false],
  ])('%s keeps its size under the keyboard: %s', (url, keeps) => {
    expect(keepsSizeUnderKeyboard(url)).toBe(keeps);
  });

  const origins = ['https://stud.test', 'https://games.test'];
  // Origins compare as exact strings, so port 8443 makes a listed host foreign. Only the first
  // resource decides: camera before microphone gives 'askCamera', the reverse 'askMicrophone'. An
  // empty list names no device and is granted.
  test.each([
    ['https://stud.test', ['android.webkit.resource.VIDEO_CAPTURE'], 'askCamera'],
    ['https://stud.test', ['android.webkit.resource.AUDIO_CAPTURE'], 'askMicrophone'],
    ['https://stud.test', ['android.webkit.resource.PROTECTED_MEDIA_ID'], 'grant'],
    ['https://stud.test', ['camera', 'microphone'], 'askCamera'],
    ['https://stud.test', ['microphone', 'camera'], 'askMicrophone'],
    ['https://games.test', ['protected-media-id'], 'grant'],
    ['https://stud.test', [], 'grant'],
    ['https://evil.test', ['protected-media-id'], 'deny'],
    ['https://evil.test', ['camera'], 'deny'],
    ['https://stud.test:8443', ['camera'], 'deny'],
  ])('a request from %s for %j: %s', (origin, resources, answer) => {
    expect(permissionAnswer(origin, resources, origins)).toBe(answer);
  });

  test('addresses reach the log without their query and fragment', () => {
    expect(addressForLog('https://stud.test/home/video/4?group_id=1&token=abc#x')).toBe(
      'https://stud.test/home/video/4',
    );
    // Here the "?" sits inside the fragment, so the cut has to fall at the "#" that comes first.
    expect(addressForLog('https://stud.test/home#x?token=abc')).toBe('https://stud.test/home');
  });

  test('channel messages reach the log without the login token or a token value', () => {
    // The empty secret must be skipped: splitting on '' would put the redaction mark between all
    // the characters.
    expect(channelMessageForLog('user s3cr3t opened ?token=zz9&a=1', ['s3cr3t', ''])).toBe(
      'user [redacted] opened ?token=[redacted]&a=1',
    );
    // The value stays percent-encoded and ends at "&".
    expect(tokenOfAddress('https://stud.test/home/challenge/4?token=ab%2Bc&group_id=1')).toBe(
      'ab%2Bc',
    );
    expect(tokenOfAddress('https://stud.test/home/video/4?group_id=1')).toBe('');
  });
});
