/** The sign-in calendar; its fields arrive with the sign-in parser. */
export class SignInfo {}
