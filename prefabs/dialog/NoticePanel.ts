// The panel dialog_notice and dialog_notice_confirm are built on.
import type { Label, Node, RichText } from '@engine/core';
import { RichTextLink } from '../../scripts/framework/RichTextLink';
import { StringRes } from '../../scripts/framework/StringRes';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 660;

/** The parts of a notice panel that its prefab fills in and hands to its script. */
export interface NoticePanel {
  root: Node;
  title: Label;
  content: RichText;
  /** The row, empty, that takes the prefab's buttons. */
  buttons: Node;
}

/** A full-screen notice named `name`: a mask, and a panel that grows with its text: title, text and a button row. */
export function buildNoticePanel(name: string): NoticePanel {
  const root = UiNodes.fullScreen(name);
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, 0, root);
  UiPanels.column(bg, { paddingTop: 20, paddingBottom: 30, spacing: 22 });

  const top = UiNodes.node('Top', WIDTH, 60, 0, 0, bg);
  const title = UiTexts.label(
    'Title',
    StringRes.getText('text_notice'),
    // A fixed box the title shrinks into: a caller's title or another language may run longer than the word it is made with.
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: WIDTH - 160, height: 56, overflow: 'shrink' },
    top,
  );
  // The close control exists for the base wiring but stays hidden: a notice is answered with its
  // buttons only, and a confirmation that must stay open (a forced update) cannot be closed past its button.
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top).node.active = false;

  const content = UiTexts.rich('Content', '', { width: WIDTH - 80, lineHeight: 36 }, bg);
  // Links in our own texts are followed; other texts arrive escaped and carry none.
  content.node.addComponent(RichTextLink);

  const buttons = UiNodes.node('Buttons', WIDTH, UiStyle.buttonHeight, 0, 0, bg);
  return { root, title, content, buttons };
}
