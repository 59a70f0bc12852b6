/** The signed-in user: role, token and profile record. Its loads and sign-out come with the sign-in work. */
export class RoleController {}
