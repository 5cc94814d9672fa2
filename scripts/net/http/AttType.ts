/** A gift or prop item; its fields arrive with the gift parser. */
export class AttType {}
