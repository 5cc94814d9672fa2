// Carries DialogReceive (scripts/lobby/DialogReceive.ts).
import { Overflow, type Node } from '@engine/core';
import { RichTextLink } from '../../scripts/framework/RichTextLink';
import { DialogReceive } from '../../scripts/lobby/DialogReceive';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { LocalizedLabel } from '../../scripts/framework/LocalizedLabel';
import { giftCell, PROMO_WELL, scrollList } from '../lobby/PromoParts';

/**
 * Builds the reward dialog and passes its parts to DialogReceive. The message and the gift strip
 * start without content: the component gets the strip's scroll view and one inactive gift cell
 * alongside the title, message and button.
 */
const WIDTH = 720;
const HEIGHT = 480;

/** The reward: a title, the message, a strip of the gifts and Confirm. */
export function buildDialogReceive(): Node {
  const root = UiNodes.fullScreen('dialog_receive');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);

  const top = UiNodes.node('Top', WIDTH, 70, 0, HEIGHT / 2 - 46, bg);
  const title = UiTexts.keyed(
    'Title',
    'receive_title',
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: WIDTH - 160,
      height: 52,
      overflow: Overflow.Shrink,
    },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top);

  // The message is built empty and takes its text through the LocalizedLabel key, while
  // RichTextLink sits on the same node.
  const content = UiTexts.rich('Content', '', { width: WIDTH - 100, lineHeight: 36 }, bg);
  content.node.addComponent(RichTextLink);
  content.node.addComponent(LocalizedLabel).key = 'receive_content';
  content.node.setPosition(0, 110);

  const strip = scrollList('Rewards', WIDTH - 100, 130, false, bg, 16);
  strip.view.node.setPosition(0, -20);
  // The backing is created after the strip's own children, so it has to be moved to index 0.
  // Otherwise it would draw over the gifts.
  UiNodes.sprite('Bg', 'round', WIDTH - 100, 130, { sliced: true, color: PROMO_WELL }, strip.view.node).setSiblingIndex(
    0,
  );
  // The sample cell hangs on the panel, outside the strip, and is inactive so that it does not
  // show as a stray gift.
  const cell = giftCell('item_receive', bg);
  cell.active = false;

  const confirm = UiButtons.button('Btn_confirm', { kind: 'primary', key: 'text_confirm', y: -HEIGHT / 2 + 64 }, bg);

  const c = root.addComponent(DialogReceive);
  c.title = title;
  c.content = content;
  c.btn_confirm = confirm;
  c.scrollView_receive = strip.view;
  c.item_receive = cell;
  return root;
}
