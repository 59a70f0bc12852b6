/** State of the groups tab (joining games and groups by code). */
export class GroupController {}
