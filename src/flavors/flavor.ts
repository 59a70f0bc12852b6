/** The editions, in their fixed order. */
export enum Flavor {
  /**
   * The members' text values are the keys of editionValues, and Object.values(Flavor) follows this
   * order, whose start, end and length the tests pin.
   */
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
