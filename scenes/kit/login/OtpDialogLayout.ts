// The node trees that Dialog_Login_Otp and Dialog_Reg_Otp (scripts/login) find their parts in.
import type { Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiInputs } from '../../../prefabs/kit/UiInputs';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiPanels } from '../../../prefabs/kit/UiPanels';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import type { TextKey } from '../../../scripts/i18n/TextKey';

const WIDTH = 620;
const HEIGHT = 430;
const FIELD = 540;
const SEND_WIDTH = 180;

/**
 * A one-time-code dialog node, hidden: a shade, and under "Content" its
 * heading, the "sent to" line, the code field, the send button with its
 * countdown in the same place, the confirm button and the close button.
 */
export function buildOtpDialog(name: string, headingKey: TextKey, confirmKey: TextKey, parent: Node): Node {
  const root = UiNodes.fullScreen(name, parent);
  UiPanels.mask('Mask', root);
  const content = UiPanels.panel('Content', WIDTH, HEIGHT, root);
  UiTexts.keyed(
    'Label_title',
    headingKey,
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: WIDTH - 160, height: 48, overflow: 'shrink' },
    content,
  ).node.setPosition(0, 160);
  UiButtons.close('Btn_close', WIDTH / 2 - 44, HEIGHT / 2 - 44, content);
  UiTexts.rich(
    'Label_phone_tips',
    '',
    { size: UiStyle.bodySize, width: FIELD, lineHeight: 34 },
    content,
  ).node.setPosition(0, 92);
  const fieldWidth = FIELD - SEND_WIDTH - 16;
  UiInputs.field(
    'EditBox_otp',
    {
      width: fieldWidth,
      placeholderKey: 'text_input_otp',
      mode: 'number',
      maxLength: 8,
      x: -FIELD / 2 + fieldWidth / 2,
      y: 10,
    },
    content,
  );
  const sendX = FIELD / 2 - SEND_WIDTH / 2;
  UiButtons.button(
    'Btn_otp',
    { kind: 'secondary', key: 'text_send_otp', width: SEND_WIDTH, height: 64, x: sendX, y: 10 },
    content,
  );
  const countdown = UiNodes.sprite(
    'Label_countdown',
    'round',
    SEND_WIDTH,
    64,
    { sliced: true, color: UiStyle.shade },
    content,
  );
  countdown.setPosition(sendX, 10);
  UiTexts.label('Label', '', { size: UiStyle.bodySize, bold: true, color: UiStyle.title }, countdown);
  countdown.active = false;
  UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', key: confirmKey, width: FIELD, height: 72, x: 0, y: -100 },
    content,
  );
  root.active = false;
  return root;
}
