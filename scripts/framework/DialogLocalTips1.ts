import { LocationPrompt } from './LocationPrompt';

/** Asks for the precise location: proceed runs the confirm action, the close control the cancel action. */
export class DialogLocalTips1 extends LocationPrompt {}
