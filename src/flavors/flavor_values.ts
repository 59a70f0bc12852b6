/*
 * Holds the built-in colours, splash values, pictures, links and titles of the editions in tables
 * keyed by Flavor, and joins them into one frozen record per edition while the module loads.
 * Colours and splash values are written as positional rows, while pictures and links are objects
 * made mostly by two small helpers. For each Flavor member, build takes one row from every table
 * and gives the values their field names, and editionValues keeps the results. The tables have to
 * stand above editionValues, because it runs build during loading and a const cannot be read
 * before its own line has run.
 */
import { black, white, type ArgbColor } from './color';
import { editionSettings } from './edition_settings';
import { Flavor } from './flavor';

/**
 * Two colours whose order counts: for quillmor_orgn, trackColor3[1] is 0xB375FED0, with alpha 0xB3
 * of 0xFF, while trackColor3[0] is the same colour fully opaque.
 */
export type ColorPair = readonly [ArgbColor, ArgbColor];

/**
 * The field order here matches the column order of colorRows, which makes a row easy to check
 * against the names. Nothing enforces that match, so a new field also needs a place in ColorRow,
 * in every row and in both lists of build.
 */
export interface EditionColors {
  btnColor: ArgbColor;
  appColor: ArgbColor;
  innerContainerColor: ArgbColor;
  lessonContainerColor: ArgbColor;
  lessonContainerBorderColor: ArgbColor;
  /**
   * Kept apart from lessonContainerBorderColor although most rows repeat the value: lunderby and
   * sarnett give the two different colours, so neither can be derived from the other.
   */
  decorImageColor: ArgbColor;
  /**
   * White for quillmor, quillmor_orgn and tovrin, black for the remaining editions.
   */
  loginFontColor: ArgbColor;
  webCircularColor1: ArgbColor;
  webCircularColor2: ArgbColor;
}

export interface EditionSplash {
  trackColor1: ColorPair;
  trackColor2: ColorPair;
  trackColor3: ColorPair;
  /**
   * In every row this is smaller than logoHeightTab, for example 80 against 99 for quillmor and 70
   * against 120 for gavell.
   */
  logoHeightMobile: number;
  logoHeightTab: number;
}

/**
 * Plain path strings, so type checking does not notice a path that has no file behind it.
 */
export interface EditionPictures {
  logoImage: string;
  loadImage: string;
  loginImage: string;
  welcomeImage: string;
  /**
   * Differs from logoImage only by the " (1)" in the file name: for oskel it is "logooskel.png",
   * where logoImage is "logo (1)oskel.png".
   */
  updateImage: string;
}

/** Built-in links and ids; the first five can be replaced remotely. */
export interface EditionLinks {
  privacyPolicy: string;
  updateLinkGoogle: string;
  updateLinkApple: string;
  updateLinkRustore: string;
  /**
   * Equals the App Store id inside updateLinkApple wherever linksOf made the row. For
   * quillmor_orgn the two come from separate settings, so a build that replaces one has to replace
   * the other as well to keep them in step.
   */
  whatImproveId: string;
  projectId: string;
}

/**
 * Flat on purpose of lookup: build spreads the pictures and links next to the colours, so a field
 * name may occur in only one of the four parent interfaces, or one value would overwrite another.
 */
export interface EditionValues extends EditionColors, EditionSplash, EditionPictures, EditionLinks {
  title: string;
}

/**
 * One row of colorRows, read purely by position. All nine places have the same type, so two
 * swapped colours still pass type checking; the length is checked, the order is not. For gavell,
 * the first place becomes btnColor 0xFF586DA4 and the eighth becomes webCircularColor1 0xFFF0D149.
 */
type ColorRow = [
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
  ArgbColor,
];

// prettier-ignore
const colorRows: Record<Flavor, ColorRow> = {
  // btn, app, innerContainer, lessonContainer, lessonBorder, decorImage, loginFont, webCircular1, webCircular2
  [Flavor.quillmor]:      [0xFF0FA0F5, 0xFFF6FAFF, 0xFFECF7FF, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, white, 0xFF4579F5, 0xFF6793F7],
  [Flavor.quillmor_orgn]: [0xFF4579F5, 0xFFF6FAFF, 0xFFECF7FF, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, white, 0xFF4579F5, 0xFF6793F7],
  [Flavor.ulvast]:        [0xFF8073EE, 0xFFF6FAFF, 0xFFE7E4FF, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF5C4BEA, 0xFFB5ADFF],
  [Flavor.pemrit]:        [0xFF4579F5, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF03EBFB, 0xFF6EC8FC],
  [Flavor.corvane]:       [0xFF0154A0, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF3996ED, 0xFF63B4FF],
  [Flavor.oskel]:         [0xFFD1212D, 0xFFF6FAFF, 0xFFFBE2E3, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFFE8444F, 0xFFFE828B],
  [Flavor.lunderby]:      [0xFF3AAA46, 0xFFF7F7F7, 0xFFDDF9E0, 0xFFDDFEE0, 0xFFC0F3C5, 0xFFDDF9E0, black, 0xFF00FFAA, 0xFF0BBF3D],
  [Flavor.dunmere]:       [0xFF6E398B, 0xFFF6FAFF, 0xFFF0E1F7, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFFC170EE, 0xFF69398B],
  [Flavor.halcrest]:      [0xFF3CA5DD, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF58C3F0, 0xFF3CA5DD],
  [Flavor.tovrin]:        [0xFF4579F5, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, white, 0xFF03EBFB, 0xFF6EC8FC],
  [Flavor.gavell]:        [0xFF586DA4, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFFF0D149, 0xFFF2982E],
  [Flavor.ketbury]:       [0xFF0072C3, 0xFFF6FAFF, 0xFF4579F5, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF0876D1, 0xFF0F2B64],
  [Flavor.morvick]:       [0xFF4579F5, 0xFFF6FAFF, 0xFFECF7FF, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF63B4FF, 0xFF3996ED],
  [Flavor.sarnett]:       [0xFFFB6B47, 0xFFF6FAFF, 0xFFFFEAE5, 0xFFECF7FF, 0xFFECF7FF, 0xFFCBE8FD, black, 0xFFEF442A, 0xFFFB8E0B],
  [Flavor.yelwick]:       [0xFF00247D, 0xFFF6FAFF, 0xFFECF7FF, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFFCF142B, 0xFFFF475D],
  [Flavor.fennock]:       [0xFF36AEAE, 0xFFF7F7F7, 0xFFDBF3F3, 0xFFECF7FF, 0xFFCBE8FD, 0xFFCBE8FD, black, 0xFF38B8D3, 0xFF046C82],
};

/**
 * One row of splashRows: three colour pairs, then the mobile and the tab logo height. Swapping the
 * two heights would pass type checking; for oskel, 150 is logoHeightMobile and 230 is
 * logoHeightTab.
 */
type SplashRow = [ColorPair, ColorPair, ColorPair, number, number];

// prettier-ignore
const splashRows: Record<Flavor, SplashRow> = {
  // trackColor1, trackColor2, trackColor3, logoHeightMobile, logoHeightTab
  [Flavor.quillmor]:      [[0xFF6EC8FC, 0xFF03EBFB], [0xFF5CF4FF, 0xFF64E2FE], [0xFF03EBFB, 0xFF0FA0F5],  80,  99],
  [Flavor.quillmor_orgn]: [[0xFF00FFAA, 0xFF4579F5], [0xFF74FDD0, 0xFF74FDD0], [0xFF75FED0, 0xB375FED0],  80,  99],
  [Flavor.ulvast]:        [[0xFF5C4BEA, 0xFF5C4BEA], [0xFFB5ADFF, 0xFF5C4BEA], [0xFF5C4BEA, 0xFF5C4BEA], 120, 200],
  [Flavor.pemrit]:        [[0xFF6EC8FC, 0xFF03EBFB], [0xFF5CF4FF, 0xFF64E2FE], [0xFF03EBFB, 0xFF0FA0F5], 120, 200],
  [Flavor.corvane]:       [[0xFF63B4FF, 0xFF3996ED], [0xFF63B4FF, 0xFF63B4FF], [0xFF3996ED, 0xFF3996ED], 150, 200],
  [Flavor.oskel]:         [[0xFFFE828B, 0xFFE8444F], [0xFFFE828B, 0xFFFE828B], [0xFFFE828B, 0xFFE8444F], 150, 230],
  [Flavor.lunderby]:      [[0xFF0BBF3D, 0xFF00FFAA], [0xFF65F174, 0xFF65F174], [0xFF07952F, 0xFF65F174], 150, 190],
  [Flavor.dunmere]:       [[0xFFC170EE, 0xFF69398B], [0xFFC170EE, 0xFFC170EE], [0xFFC170EE, 0xFF69398B], 160, 250],
  [Flavor.halcrest]:      [[0xFF3CA5DD, 0xFF58C3F0], [0xFF58C3F0, 0xFF58C3F0], [0xFF3CA5DD, 0xFF3CA5DD], 160, 250],
  [Flavor.tovrin]:        [[0xFF6EC8FC, 0xFF03EBFB], [0xFF5CF4FF, 0xFF64E2FE], [0xFF03EBFB, 0xFF0FA0F5], 160, 250],
  [Flavor.gavell]:        [[0xFFF0D149, 0xFFF2982E], [0xFFF0D149, 0xFFF0D149], [0xFFF0D149, 0xFFF2982E],  70, 120],
  [Flavor.ketbury]:       [[0xFF0876D1, 0xFF0F2B64], [0xFF0876D1, 0xFF0876D1], [0xFF0876D1, 0xFF0F2B64], 150, 200],
  [Flavor.morvick]:       [[0xFF63B4FF, 0xFF3996ED], [0xFF63B4FF, 0xFF63B4FF], [0xFF3996ED, 0xFF3996ED], 150, 200],
  [Flavor.sarnett]:       [[0xFFFB8E0B, 0xFFEF442A], [0xFFFB8E0B, 0xFFFB8E0B], [0xFFFB8E0B, 0xFFEF442A], 150, 200],
  [Flavor.yelwick]:       [[0xFFFF475D, 0xFFCF142B], [0xFFFF475D, 0xFFFF475D], [0xFFFF475D, 0xFFCF142B],  70, 120],
  [Flavor.fennock]:       [[0xFF046C82, 0xFF38B8D3], [0xFF38B8D3, 0xFF38B8D3], [0xFF046C82, 0xFF38B8D3], 150, 200],
};

/** The five pictures of an edition whose files carry `suffix` after the shared base name. */
function picturesOf(suffix: string): EditionPictures {
  // The suffix is joined without a separator, so 'ulvast' gives "assets/svg/homies/logo
  // (1)ulvast.png" and "assets/svg/reg/backulvast.png". The space and the brackets belong to the
  // file names and must match them exactly.
  return {
    logoImage: `assets/svg/homies/logo (1)${suffix}.png`,
    loadImage: `assets/svg/homies/loading (1)${suffix}.png`,
    loginImage: `assets/svg/reg/back${suffix}.png`,
    welcomeImage: `assets/svg/homies/girl${suffix}.png`,
    updateImage: `assets/svg/homies/logo${suffix}.png`,
  };
}

/**
 * Short name for the rows below; it builds paths from a suffix and does not look up another
 * edition's row.
 */
const own = picturesOf;
/**
 * The shared pictures: quillmor takes them whole, while quillmor_orgn and tovrin borrow single
 * ones.
 */
const base = picturesOf('');

/**
 * Borrowed pictures must come after the spread, because the later key wins. For corvane,
 * own('corvane') first sets loginImage to "assets/svg/reg/backcorvane.png", then the override
 * makes it "assets/svg/reg/backketbury.png". A borrowed path is built from the other edition's
 * suffix, not read from its row, so changing gavell's row would leave morvick and yelwick on the
 * path they have now.
 */
const pictureRows: Record<Flavor, EditionPictures> = {
  [Flavor.quillmor]: base,
  [Flavor.quillmor_orgn]: { ...own('orgn'), welcomeImage: base.welcomeImage },
  [Flavor.ulvast]: own('ulvast'),
  [Flavor.pemrit]: own('pemrit'),
  [Flavor.corvane]: { ...own('corvane'), loginImage: own('ketbury').loginImage },
  [Flavor.oskel]: own('oskel'),
  [Flavor.lunderby]: own('lunderby'),
  [Flavor.dunmere]: own('dunmere'),
  [Flavor.halcrest]: own('halcrest'),
  [Flavor.tovrin]: { ...own('tovrin'), loginImage: base.loginImage, loadImage: base.loadImage },
  [Flavor.gavell]: own('gavell'),
  [Flavor.ketbury]: own('ketbury'),
  [Flavor.morvick]: { ...own('morvick'), loginImage: own('gavell').loginImage },
  [Flavor.sarnett]: own('sarnett'),
  [Flavor.yelwick]: {
    ...own('yelwick'),
    loginImage: own('gavell').loginImage,
    loadImage: own('oskel').loadImage,
  },
  [Flavor.fennock]: { ...own('fennock'), loginImage: own('ulvast').loginImage },
};

/** Links of an edition from its main host, Android application id and App Store listing id. */
function linksOf(host: string, appId: string, appStoreId: string, projectId: string): EditionLinks {
  // The Android id serves both the Google Play and the RuStore link, and the App Store id serves
  // both updateLinkApple and whatImproveId. For ulvast this gives a privacy policy at
  // "/terms-and-politics" on host ulvast.school, an Apple link ending in "id6448210374" and
  // whatImproveId "6448210374". Arguments are inserted as they are, so the host must carry no
  // scheme and no trailing slash.
  return {
    privacyPolicy: `https://${host}/terms-and-politics`,
    updateLinkGoogle: `https://play.google.com/store/apps/details?id=${appId}`,
    updateLinkApple: `https://apps.apple.com/app/id${appStoreId}`,
    updateLinkRustore: `https://www.rustore.ru/catalog/app/${appId}`,
    whatImproveId: appStoreId,
    projectId,
  };
}

// prettier-ignore
const linkRows: Record<Flavor, EditionLinks> = {
  [Flavor.quillmor]: linksOf('quillmor.ru', 'ru.quillmor.app', '1593841275', 'quillmor-school'),
  [Flavor.quillmor_orgn]: {
    privacyPolicy: editionSettings.privacyPolicy,
    updateLinkGoogle: editionSettings.updateLinkGoogle,
    updateLinkApple: editionSettings.updateLinkApple,
    updateLinkRustore: editionSettings.updateLinkRustore,
    whatImproveId: editionSettings.whatImproveId,
    projectId: editionSettings.projectId,
  },
  [Flavor.ulvast]:   linksOf('ulvast.school',   'school.ulvast.app',   '6448210374', 'ulvast-school'),
  [Flavor.pemrit]:   linksOf('pemrit.online',   'online.pemrit.app',   '6450193826', 'pemrit-online'),
  [Flavor.corvane]:  linksOf('corvane.school',  'school.corvane.app',  '6451837290', 'corvane-school'),
  [Flavor.oskel]:    linksOf('oskel.school',    'school.oskel.app',    '6452601749', 'oskel-school'),
  [Flavor.lunderby]: linksOf('lunderby.online', 'online.lunderby.lms', '6453970218', 'lunderby-lms'),
  [Flavor.dunmere]:  linksOf('dunmere.school',  'school.dunmere.app',  '6455018463', 'dunmere-school'),
  [Flavor.halcrest]: linksOf('halcrest.school', 'school.halcrest.app', '6456284937', 'halcrest-school'),
  [Flavor.tovrin]:   linksOf('tovrin.school',   'school.tovrin.app',   '6457392051', 'tovrin-school'),
  [Flavor.gavell]:   linksOf('gavell.school',   'school.gavell.app',   '6458640172', 'gavell-school'),
  [Flavor.ketbury]:  linksOf('ketbury.school',  'school.ketbury.app',  '6459721836', 'ketbury-school'),
  [Flavor.morvick]:  linksOf('morvick.school',  'school.morvick.app',  '6460815294', 'morvick-school'),
  [Flavor.sarnett]:  linksOf('sarnett.school',  'school.sarnett.app',  '6461937405', 'sarnett-school'),
  [Flavor.yelwick]:  linksOf('yelwick.school',  'school.yelwick.app',  '6462048519', 'yelwick-school'),
  [Flavor.fennock]:  linksOf('fennock.school',  'school.fennock.app',  '6463159620', 'fennock-school'),
};

/**
 * Written out for each edition because a title does not follow from its key: quillmor is 'Школа',
 * lunderby is 'Lunderby LMS' and pemrit stays in lower case.
 */
const titles: Record<Flavor, string> = {
  [Flavor.quillmor]: 'Школа',
  [Flavor.quillmor_orgn]: 'Quillmor',
  [Flavor.ulvast]: 'Ulvast',
  [Flavor.pemrit]: 'pemrit',
  [Flavor.corvane]: 'Corvane',
  [Flavor.oskel]: 'Oskel School',
  [Flavor.lunderby]: 'Lunderby LMS',
  [Flavor.dunmere]: 'Dunmere',
  [Flavor.halcrest]: 'Halcrest',
  [Flavor.tovrin]: 'Tovrin School',
  [Flavor.gavell]: 'Gavell School',
  [Flavor.ketbury]: 'Ketbury',
  [Flavor.morvick]: 'Morvick',
  [Flavor.sarnett]: 'Sarnett',
  [Flavor.yelwick]: 'Yelwick',
  [Flavor.fennock]: 'Fennock',
};

/**
 * Runs once per edition while the module loads. It needs no fallback for a missing row, since
 * Record<Flavor, ...> makes a table without an entry for some member fail type checking.
 */
function build(flavor: Flavor): EditionValues {
  // The names must keep the order of the columns in colorRows; moving one here silently gives two
  // fields each other's colours.
  const [
    btnColor,
    appColor,
    innerContainerColor,
    lessonContainerColor,
    lessonContainerBorderColor,
    decorImageColor,
    loginFontColor,
    webCircularColor1,
    webCircularColor2,
  ] = colorRows[flavor];
  const [trackColor1, trackColor2, trackColor3, logoHeightMobile, logoHeightTab] =
    splashRows[flavor];
  // Makes a new object, so freezing it in editionValues leaves the table rows untouched. That
  // freeze is shallow: the colour pairs are still the arrays from splashRows, and only their
  // readonly type keeps callers from changing them.
  return {
    title: titles[flavor],
    btnColor,
    appColor,
    innerContainerColor,
    lessonContainerColor,
    lessonContainerBorderColor,
    decorImageColor,
    loginFontColor,
    webCircularColor1,
    webCircularColor2,
    trackColor1,
    trackColor2,
    trackColor3,
    logoHeightMobile,
    logoHeightTab,
    ...pictureRows[flavor],
    ...linkRows[flavor],
  };
}

/** Every value of every edition. */
export const editionValues: Readonly<Record<Flavor, Readonly<EditionValues>>> = Object.freeze(
  Object.fromEntries(
    Object.values(Flavor).map((flavor) => [flavor, Object.freeze(build(flavor))]),
  ) as Record<Flavor, EditionValues>,
);
