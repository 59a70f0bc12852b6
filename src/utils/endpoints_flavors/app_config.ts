import { editionSettings } from '../../flavors/edition_settings';
import { Flavor } from '../../flavors/flavor';
import { createLogger } from '../logger/logger';
import { FlavorConfigService } from '../remote_config_service/flavor_config_service';
import { isHttpsBaseAddress, isPortText, isWssAddress } from './remote_address_rules';

const log = createLogger('AppConfig');

export type AddressKey =
  | 'baseUrl'
  | 'baseUrlWeb'
  | 'baseUrlStud'
  | 'baseUrlStudGames'
  | 'baseUrlSocket'
  | 'baseUrlStudGamesSocket';

export type PortKey = 'socketPort' | 'socketGamesPort';

const addressRules: ReadonlyArray<readonly [AddressKey, (value: string) => boolean]> = [
  ['baseUrl', isHttpsBaseAddress],
  ['baseUrlWeb', isHttpsBaseAddress],
  ['baseUrlStud', isHttpsBaseAddress],
  ['baseUrlStudGames', isHttpsBaseAddress],
  ['baseUrlSocket', isWssAddress],
  ['baseUrlStudGamesSocket', isWssAddress],
];

// "3008" and "3001" unless the build sets other ports.
const defaultPorts: Readonly<Record<PortKey, string>> = {
  socketPort: editionSettings.socketPort,
  socketGamesPort: editionSettings.socketGamesPort,
};

export class AppConfigAlreadyInitializedError extends Error {
  constructor(readonly field: string) {
    super(`AppConfig field '${field}' has already been initialized`);
    this.name = 'AppConfigAlreadyInitializedError';
  }
}

export class AppConfigNotInitializedError extends Error {
  constructor(readonly field: string) {
    super(`AppConfig field '${field}' has not been initialized`);
    this.name = 'AppConfigNotInitializedError';
  }
}

interface Values extends Record<AddressKey | PortKey, string> {
  flavor: Flavor;
}

let values: Values | null = null;

function read<K extends keyof Values>(field: K): Values[K] {
  if (values === null) throw new AppConfigNotInitializedError(field);
  return values[field];
}

/**
 * A value looked up remotely. The built-in value is trusted as the build gives it; anything else
 * must pass `valid`, or the built-in value holds.
 */
function lookUp(key: string, builtIn: string, valid: (value: string) => boolean): string {
  const value = FlavorConfigService.getValue(key, builtIn);
  if (value === builtIn || valid(value)) return value;
  log.warn(`remote value of "${key}" is malformed; the built-in value is used`, { key });
  return builtIn;
}

/** The edition's server addresses and socket ports, read once at start-up and fixed for the run. */
export class AppConfig {
  private constructor() {}

  static get flavor(): Flavor {
    return read('flavor');
  }
  /** The API prefix; ends with "/". */
  static get baseUrl(): string {
    return read('baseUrl');
  }
  static get baseUrlWeb(): string {
    return read('baseUrlWeb');
  }
  static get baseUrlStud(): string {
    return read('baseUrlStud');
  }
  static get baseUrlStudGames(): string {
    return read('baseUrlStudGames');
  }
  /** Without port and trailing "/": joined as address + ":" + `socketPort`. */
  static get baseUrlSocket(): string {
    return read('baseUrlSocket');
  }
  static get baseUrlStudGamesSocket(): string {
    return read('baseUrlStudGamesSocket');
  }
  static get socketPort(): string {
    return read('socketPort');
  }
  static get socketGamesPort(): string {
    return read('socketGamesPort');
  }

  static get isInitialized(): boolean {
    return values !== null;
  }

  /**
   * Reads the addresses and ports once, after remote configuration was initialised.
   * A second call throws `AppConfigAlreadyInitializedError` for "flavor" and changes nothing.
   */
  static initialize(): void {
    if (values !== null) throw new AppConfigAlreadyInitializedError('flavor');
    const urls = AppConfig._getDefaultUrls();
    const next: Partial<Values> = { flavor: Flavor.quillmor_orgn };
    for (const [key, valid] of addressRules) next[key] = lookUp(key, urls[key], valid);
    next.socketPort = lookUp('socketPort', defaultPorts.socketPort, isPortText);
    next.socketGamesPort = lookUp('socketGamesPort', defaultPorts.socketGamesPort, isPortText);
    values = next as Values;
  }

  /** The eight keys with their built-in values: the six addresses, then the two ports. */
  static getDefaultRemoteConfigValues(): Record<AddressKey | PortKey, string> {
    return { ...AppConfig._getDefaultUrls(), ...defaultPorts };
  }

  static _getDefaultUrls(): Record<AddressKey, string> {
    return {
      baseUrl: editionSettings.baseUrl,
      baseUrlWeb: editionSettings.baseUrlWeb,
      baseUrlStud: editionSettings.baseUrlStud,
      baseUrlStudGames: editionSettings.baseUrlStudGames,
      baseUrlSocket: editionSettings.baseUrlSocket,
      baseUrlStudGamesSocket: editionSettings.baseUrlStudGamesSocket,
    };
  }
}

/**
 * Test-only: forgets the values so the next `initialize` reads them again.
 * @internal
 */
export function resetAppConfigForTests(): void {
  values = null;
}
