/** Sign-in, sign-up and password recovery state (the class name is the platform team's own spelling). */
export class RegistrtionController {}
