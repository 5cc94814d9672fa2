/** The lucky wheel's configuration; its fields arrive with the wheel parser. */
export class WheelConfig {}
