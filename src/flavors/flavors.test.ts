/*
 * Checks the edition tables both directly through editionValues and through F, which answers for
 * the edition in F.currentFlavor. That field and the client given to FlavorConfigService are
 * shared between tests: the flavour is cleared after each test, while a test that reads a remotely
 * replaceable member from F configures its own client first. The remaining cases cover F without
 * an edition and the conversion of colours to CSS text.
 */
import { FakeRemoteConfig } from '../platform/remote_config/remote_config.fake';
import { QmAppTheme } from '../qmcommonclasses/qm_app_theme';
import { FlavorConfigService } from '../utils/remote_config_service/flavor_config_service';
import { editionSettings } from './edition_settings';
import { toCssColor } from './color';
import { Flavor } from './flavor';

const allFlavors = Object.values(Flavor);
import { editionValues } from './flavor_values';
import { F } from './flavors';

afterEach(() => {
  // The block "F without an edition" never sets a flavour itself, so it relies on this reset after
  // the tests before it.
  F.currentFlavor = null;
});

describe('Flavor', () => {
  it('lists the sixteen editions in order', () => {
    expect(allFlavors).toHaveLength(16);
    expect(allFlavors.slice(0, 3)).toEqual([Flavor.quillmor, Flavor.quillmor_orgn, Flavor.ulvast]);
    // Together with the length of sixteen, this makes an edition added at the end fail here until
    // the test is updated.
    expect(allFlavors[15]).toBe(Flavor.fennock);
  });
});

describe('F for this build', () => {
  beforeEach(() => {
    F.currentFlavor = Flavor.quillmor_orgn;
  });

  it('answers the edition table', () => {
    expect(F.name).toBe('quillmor_orgn');
    expect(F.title).toBe('Quillmor');
    expect(F.btnColor).toBe(0xff4579f5);
    expect(F.appColor).toBe(0xfff6faff);
    expect(F.loginFontColor).toBe(0xffffffff);
    expect([F.webCircularColor1, F.webCircularColor2]).toEqual([0xff4579f5, 0xff6793f7]);
    expect(F.trackColor1).toEqual([0xff00ffaa, 0xff4579f5]);
    expect(F.logoHeightMobile).toBe(80);
    expect(F.logoHeightTab).toBe(99);
    // Compared with the setting instead of a literal, because EXPO_PUBLIC_PROJECT_ID can change
    // the value at build time.
    expect(F.projectId).toBe(editionSettings.projectId);
  });

  it('keeps the translucent second colour of trackColor3', () => {
    expect(F.trackColor3).toEqual([0xff75fed0, 0xb375fed0]);
    // ARGB becomes RGBA: the leading B3 of 0xB375FED0 moves to the end, giving "#75FED0B3".
    expect(toCssColor(F.trackColor3[1])).toBe('#75FED0B3');
  });

  // Four paths carry the "orgn" suffix; welcome does not, because the row of quillmor_orgn takes
  // that picture from the shared set.
  it('answers the asset paths as given', () => {
    expect({
      logo: F.logoImage,
      load: F.loadImage,
      login: F.loginImage,
      welcome: F.welcomeImage,
      update: F.updateImage,
    }).toEqual({
      logo: 'assets/svg/homies/logo (1)orgn.png',
      load: 'assets/svg/homies/loading (1)orgn.png',
      login: 'assets/svg/reg/backorgn.png',
      welcome: 'assets/svg/homies/girl.png',
      update: 'assets/svg/homies/logoorgn.png',
    });
  });

  it('answers a new theme with the name and accent colour', () => {
    const theme = F.getTheme();
    expect(theme).toBeInstanceOf(QmAppTheme);
    expect(theme).toEqual(new QmAppTheme('quillmor_orgn', 0xff4579f5));
    // The toEqual above would also pass for a cached theme; comparing identity shows that each
    // call makes a new one.
    expect(F.getTheme()).not.toBe(theme);
  });

  it('answers the five remote defaults in order', () => {
    const defaults = F.getDefaultRemoteConfigValues();
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(defaults)).toEqual([
      'privacyPolicy',
      'updateLinkApple',
      'updateLinkGoogle',
      'updateLinkRustore',
      'whatImproveId',
    ]);
    expect(defaults.privacyPolicy).toBe(editionSettings.privacyPolicy);
    expect(defaults.whatImproveId).toMatch(/^\d{10}$/);
    // The link and the id are separate settings, so this catches a build that replaced only one of
    // them.
    expect(defaults.updateLinkApple).toContain(defaults.whatImproveId);
  });
});

describe('F replaceable members', () => {
  const members = [
    'privacyPolicy',
    'updateLinkGoogle',
    'updateLinkApple',
    'updateLinkRustore',
    'whatImproveId',
  ] as const;

  beforeEach(() => {
    F.currentFlavor = Flavor.quillmor_orgn;
  });

  it.each(members)('%s answers a non-empty remote value', async (key) => {
    FlavorConfigService.configure(new FakeRemoteConfig({ remote: { [key]: 'remote-' + key } }));
    // The built-in values go in as defaults, so the remote value has to win over a default that is
    // not empty.
    await FlavorConfigService.init(F.getDefaultRemoteConfigValues());
    expect(F[key]).toBe('remote-' + key);
  });

  it.each(members)('%s answers the built-in value for an empty remote value', async (key) => {
    // Taken from the defaults and not from F[key], since the client of an earlier test is still
    // configured at this point.
    const builtIn = F.getDefaultRemoteConfigValues()[key];
    FlavorConfigService.configure(new FakeRemoteConfig({ remote: { [key]: '' } }));
    // No defaults are passed, which leaves the edition's own value as the fallback under test.
    await FlavorConfigService.init({});
    expect(F[key]).toBe(builtIn);
  });

  it('asks at every read', async () => {
    const client = new FakeRemoteConfig();
    FlavorConfigService.configure(client);
    await FlavorConfigService.init({});
    expect(F.privacyPolicy).toBe(editionSettings.privacyPolicy);
    // Changes the active values after init and without a second init; a value that F had cached at
    // the first read would fail the next check.
    client.activated = { privacyPolicy: 'https://later.example/policy' };
    expect(F.privacyPolicy).toBe('https://later.example/policy');
  });
});

// The columns are flavour, btnColor, appColor, loginFontColor, logoHeightMobile and logoHeightTab;
// "%s" puts the flavour into the test name.
describe('F for other editions', () => {
  it.each([
    [Flavor.lunderby, 0xff3aaa46, 0xfff7f7f7, 0xff000000, 150, 190],
    [Flavor.sarnett, 0xfffb6b47, 0xfff6faff, 0xff000000, 150, 200],
    [Flavor.gavell, 0xff586da4, 0xfff6faff, 0xff000000, 70, 120],
    [Flavor.tovrin, 0xff4579f5, 0xfff6faff, 0xffffffff, 160, 250],
  ])('%s', (flavor, btn, app, loginFont, mobile, tab) => {
    F.currentFlavor = flavor;
    expect([F.btnColor, F.appColor, F.loginFontColor]).toEqual([btn, app, loginFont]);
    expect([F.logoHeightMobile, F.logoHeightTab]).toEqual([mobile, tab]);
  });

  // These are strings, so toBe compares the paths themselves and not whether two editions share an
  // object.
  it('shares the pictures the editions share', () => {
    const v = editionValues;
    expect(v[Flavor.quillmor].updateImage).toBe('assets/svg/homies/logo.png');
    expect(v[Flavor.tovrin].loginImage).toBe(v[Flavor.quillmor].loginImage);
    expect(v[Flavor.tovrin].loadImage).toBe('assets/svg/homies/loading (1).png');
    expect(v[Flavor.corvane].loginImage).toBe(v[Flavor.ketbury].loginImage);
    expect(v[Flavor.morvick].loginImage).toBe(v[Flavor.gavell].loginImage);
    expect(v[Flavor.yelwick].loginImage).toBe(v[Flavor.gavell].loginImage);
    expect(v[Flavor.yelwick].loadImage).toBe(v[Flavor.oskel].loadImage);
    expect(v[Flavor.fennock].loginImage).toBe(v[Flavor.ulvast].loginImage);
    expect(v[Flavor.ulvast].logoImage).not.toBe(v[Flavor.oskel].logoImage);
  });

  it('gives every edition its own links and a ten-digit listing id', () => {
    const ids = allFlavors.map((f) => editionValues[f].whatImproveId);
    // A set drops duplicates, so a size of 16 means that no two editions have the same listing id.
    expect(new Set(ids).size).toBe(16);
    for (const f of allFlavors) {
      expect(editionValues[f].whatImproveId).toMatch(/^\d{10}$/);
      // Covers quillmor_orgn too, whose link comes from the build settings, so a replaced privacy
      // policy must keep this form for the test to pass.
      expect(editionValues[f].privacyPolicy).toMatch(/^https:\/\/.+\/terms-and-politics$/);
    }
  });
});

describe('F without an edition', () => {
  it('answers an empty name and refuses other values', () => {
    expect(F.name).toBe('');
    // The read sits inside a function because it throws by itself; read directly, it would end the
    // test before expect could catch it.
    expect(() => F.btnColor).toThrow(/currentFlavor/);
  });
});

// The zero row checks the padding, since each channel must give "00" and not "0". Test names show
// the number in decimal, so 0xff4579f5 appears as 4282743285.
describe('colour texts', () => {
  it.each([
    [0xff4579f5, '#4579F5FF'],
    [0xb375fed0, '#75FED0B3'],
    [0x00000000, '#00000000'],
  ])('%s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });
});
