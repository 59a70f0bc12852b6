/*
 * Answers what differs between editions, such as colours, picture paths, sizes and links, through
 * static getters on one class. Apart from `name`, a read ends in `current()`, which picks the
 * record for `F.currentFlavor` out of `editionValues` at that moment, so nothing is cached here.
 * Five texts take a longer path: their built-in value is handed to `FlavorConfigService.getValue`
 * together with a key. `currentFlavor` is the only state, and it has to be set before the other
 * values are read.
 */
import { QmAppTheme } from '../qmcommonclasses/qm_app_theme';
import { FlavorConfigService } from '../utils/remote_config_service/flavor_config_service';
import type { ArgbColor } from './color';
import { Flavor } from './flavor';
import { editionValues, type ColorPair, type EditionValues } from './flavor_values';

function current(): Readonly<EditionValues> {
  // `F` is declared further down; that works because this body runs only when a getter calls it,
  // after the module has been evaluated.
  const flavor = F.currentFlavor;
  // Failing here names the real cause; indexing the table with null would give undefined and a
  // less telling error at the property read.
  if (flavor === null) {
    throw new Error('F.currentFlavor must be set before an edition value is read');
  }
  return editionValues[flavor];
}

/**
 * The values of the running edition. `main` sets `currentFlavor` once, before the first read;
 * screens ask F for colours, pictures and links instead of testing the edition themselves.
 */
export class F {
  static currentFlavor: Flavor | null = null;

  /**
   * Everything is static, so a private constructor keeps other code from making instances.
   */
  private constructor() {}

  static get title(): string {
    return current().title;
  }
  /** The edition's name, "" when none is set. */
  static get name(): string {
    // Does not go through `current()`, so it can be read before an edition is set, where `title`
    // would throw.
    return F.currentFlavor ?? '';
  }

  static get btnColor(): ArgbColor {
    return current().btnColor;
  }
  static get appColor(): ArgbColor {
    return current().appColor;
  }
  static get innerContainerColor(): ArgbColor {
    return current().innerContainerColor;
  }
  static get lessonContainerColor(): ArgbColor {
    return current().lessonContainerColor;
  }
  static get lessonContainerBorderColor(): ArgbColor {
    return current().lessonContainerBorderColor;
  }
  static get decorImageColor(): ArgbColor {
    return current().decorImageColor;
  }
  static get loginFontColor(): ArgbColor {
    return current().loginFontColor;
  }
  static get webCircularColor1(): ArgbColor {
    return current().webCircularColor1;
  }
  static get webCircularColor2(): ArgbColor {
    return current().webCircularColor2;
  }
  static get trackColor1(): ColorPair {
    return current().trackColor1;
  }
  static get trackColor2(): ColorPair {
    return current().trackColor2;
  }
  static get trackColor3(): ColorPair {
    return current().trackColor3;
  }

  static get logoHeightMobile(): number {
    return current().logoHeightMobile;
  }
  static get logoHeightTab(): number {
    return current().logoHeightTab;
  }

  static get logoImage(): string {
    return current().logoImage;
  }
  static get loadImage(): string {
    return current().loadImage;
  }
  static get loginImage(): string {
    return current().loginImage;
  }
  static get welcomeImage(): string {
    return current().welcomeImage;
  }
  static get updateImage(): string {
    return current().updateImage;
  }

  static get projectId(): string {
    return current().projectId;
  }

  // The replaceable members ask remote configuration at every read.
  static get privacyPolicy(): string {
    // The built-in value is worked out before the call, so this throws without an edition even if
    // a remote value exists.
    return FlavorConfigService.getValue('privacyPolicy', F._getDefaultPrivacyPolicy());
  }
  static get updateLinkGoogle(): string {
    return FlavorConfigService.getValue('updateLinkGoogle', F._getDefaultUpdateLinkGoogle());
  }
  static get updateLinkApple(): string {
    return FlavorConfigService.getValue('updateLinkApple', F._getDefaultUpdateLinkApple());
  }
  static get updateLinkRustore(): string {
    return FlavorConfigService.getValue('updateLinkRustore', F._getDefaultUpdateLinkRustore());
  }
  static get whatImproveId(): string {
    return FlavorConfigService.getValue('whatImproveId', F._getDefaultWhatImproveId());
  }

  private static _getDefaultPrivacyPolicy(): string {
    return current().privacyPolicy;
  }
  private static _getDefaultUpdateLinkApple(): string {
    return current().updateLinkApple;
  }
  private static _getDefaultUpdateLinkGoogle(): string {
    return current().updateLinkGoogle;
  }
  private static _getDefaultUpdateLinkRustore(): string {
    return current().updateLinkRustore;
  }
  private static _getDefaultWhatImproveId(): string {
    return current().whatImproveId;
  }

  static getTheme(): QmAppTheme {
    // Builds a new theme at each call. `btnColor` throws while no edition is set, so the empty
    // name never reaches a theme.
    return new QmAppTheme(F.name, F.btnColor);
  }

  /** Built-in values of the five replaceable keys, for the remote-configuration defaults. */
  static getDefaultRemoteConfigValues(): Record<string, string> {
    // These keys must stay equal to the strings the getters pass to `getValue`. The values come
    // from the `_getDefault` methods because the public getters would ask remote configuration for
    // the very values being supplied as its defaults.
    return {
      privacyPolicy: F._getDefaultPrivacyPolicy(),
      updateLinkApple: F._getDefaultUpdateLinkApple(),
      updateLinkGoogle: F._getDefaultUpdateLinkGoogle(),
      updateLinkRustore: F._getDefaultUpdateLinkRustore(),
      whatImproveId: F._getDefaultWhatImproveId(),
    };
  }
}
