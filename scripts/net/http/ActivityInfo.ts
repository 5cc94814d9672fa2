/** One activity of the activity list; its fields arrive with the activity parser. */
export class ActivityInfo {}
