import { ButtonEvent, type Button, type Label } from '@engine/core';
import { Configuration } from './Configuration';
import { LocationPrompt } from './LocationPrompt';

/**
 * The steps to turn location access back on in the phone's settings.
 * "Go To Settings" runs the confirm action; cancel and close run the cancel
 * action; a touch on the mask just closes it.
 */
export class DialogLocalTips2 extends LocationPrompt {
  label_app_tips: Label | null = null;
  btn_close: Button | null = null;

  protected override init(): void {
    if (this.label_app_tips) this.label_app_tips.string = 'Select ' + Configuration.appName;
    super.init();
    this.btn_close?.node.on(ButtonEvent.Click, this.onCancel, this);
  }
}
