/** The editions, in their fixed order. */
export enum Flavor {
  quillmor = 'quillmor',
  quillmor_orgn = 'quillmor_orgn',
  ulvast = 'ulvast',
  pemrit = 'pemrit',
  corvane = 'corvane',
  oskel = 'oskel',
  lunderby = 'lunderby',
  dunmere = 'dunmere',
  halcrest = 'halcrest',
  tovrin = 'tovrin',
  gavell = 'gavell',
  ketbury = 'ketbury',
  morvick = 'morvick',
  sarnett = 'sarnett',
  yelwick = 'yelwick',
  fennock = 'fennock',
}

export const allFlavors: readonly Flavor[] = Object.values(Flavor);

/** "Flavor." followed by the edition's name, e.g. "Flavor.quillmor_orgn". */
export function flavorToString(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
