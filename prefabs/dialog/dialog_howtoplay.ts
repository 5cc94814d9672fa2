// Carries Dialog_HowToPlay (scripts/game/Dialog_HowToPlay.ts).
import { type Node, Overflow, Toggle, ToggleContainer } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { Dialog_HowToPlay } from '../../scripts/game/Dialog_HowToPlay';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { PAGE_H, PAGE_W } from './GuideParts';
import { buildRummyPages, RUMMY_TOPICS } from './GuideRummyPages';
import { buildTpPages, TP_TOPICS } from './GuideTpPages';

/**
 * Assembles the guide from two game sections that share one shape: a topic list, a framed well and
 * a page holder. The mode tabs in the title bar and the two topic lists are separate toggle
 * groups. Both sections are built up front in the same place, with the Teen Patti one inactive,
 * and the groups and page nodes then go to Dialog_HowToPlay.
 */
const WIDTH = 1240;
const HEIGHT = 700;
const MENU_W = 280;
const TOPIC_H = 62;
/** The pages sit right of the topic list, below the title bar. */
const PAGES_X = -WIDTH / 2 + 24 + MENU_W + 20 + PAGE_W / 2;
/**
 * The pages stand 16 above the panel's bottom edge whatever PAGE_H is.
 */
const PAGES_Y = -HEIGHT / 2 + 16 + PAGE_H / 2;

/** A tab: its face, the selected face as its check mark, and its keyed caption over both. */
function tab(name: string, key: TextKey, w: number, h: number, x: number, y: number, parent: Node): Toggle {
  const n = UiNodes.sprite(name, 'tab', w, h, { sliced: true }, parent);
  n.setPosition(x, y);
  // The check mark is created before the caption, so the caption draws above it. Swapping the two
  // would hide the text of a selected tab.
  const mark = UiNodes.sprite('Checkmark', 'tab_selected', w, h, { sliced: true }, n);
  UiTexts.keyed('Label', key, { size: 22, bold: true, width: w - 20, height: h - 8, overflow: Overflow.Shrink }, n);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  n.addComponent(ClickSound);
  return t;
}

/** One game's tab content: the topic list on the left and the pages beside it, under one parent. */
function game(name: string, topics: readonly TextKey[], build: (pages: Node) => void, parent: Node) {
  const holder = UiNodes.node(name, WIDTH, HEIGHT, 0, 0, parent);
  const menu = UiNodes.node('Menu', MENU_W, topics.length * TOPIC_H, 0, 0, holder);
  // Half the list's height is subtracted so that its top stays at y 250 for any number of topics.
  // Three topics give a height of 186 and a centre of 350 - 100 - 93 = 157.
  menu.setPosition(-WIDTH / 2 + 24 + MENU_W / 2, HEIGHT / 2 - 100 - (topics.length * TOPIC_H) / 2);
  // Topics run downwards from the top of the list: with three of them the tabs sit at 62, 0 and
  // -62. Each tab is 8 shorter than its 62 slot, which leaves the gap between them.
  topics.forEach((key, i) => {
    const t = tab(
      `Toggle_${i + 1}`,
      key,
      MENU_W,
      TOPIC_H - 8,
      0,
      (topics.length * TOPIC_H) / 2 - TOPIC_H / 2 - i * TOPIC_H,
      menu,
    );
    // The first topic starts checked and no toggle event is raised while the tree is being built.
    t.setIsCheckedWithoutNotify(i === 0);
  });
  const group = menu.addComponent(ToggleContainer);
  // The well is 8 wider than the pages on each side and 6 taller at top and bottom. It is added
  // before them so that it stays behind.
  const well = UiNodes.sprite('Well', 'row', PAGE_W + 16, PAGE_H + 12, { sliced: true }, holder);
  well.setPosition(PAGES_X, PAGES_Y);
  const pages = UiNodes.node('Pages', PAGE_W, PAGE_H, PAGES_X, PAGES_Y, holder);
  build(pages);
  return { holder, group, pages };
}

/** The how-to-play guide with its Rummy and Teen Patti tabs. */
export function buildDialogHowToPlay(): Node {
  const root = UiNodes.fullScreen('dialog_howtoplay');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 64, 0, HEIGHT / 2 - 40, bg);
  const title = UiTexts.keyed(
    'Label_title',
    'text_rummy_guide',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 420, height: 48, overflow: Overflow.Shrink },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 42, 0, top);
  // The 310-wide group starts at x -596, in line with the topic list below. Its 150-wide tabs at
  // -80 and 80 leave 10 between them.
  const modes = UiNodes.node('Switch_game', 2 * 150 + 10, 52, -WIDTH / 2 + 24 + 155, 0, top);
  tab('Toggle_rummy', 'text_rummy', 150, 52, -80, 0, modes).setIsCheckedWithoutNotify(true);
  tab('Toggle_tp', 'text_3_patti', 150, 52, 80, 0, modes);
  const modeGroup = modes.addComponent(ToggleContainer);

  const rummy = game('Node_rummy', RUMMY_TOPICS, buildRummyPages, bg);
  const tp = game('Node_tp', TP_TOPICS, buildTpPages, bg);
  // Rummy is the section shown first, matching the checked mode tab and the title's initial key.
  // Change all three together.
  tp.holder.active = false;

  const c = root.addComponent(Dialog_HowToPlay);
  c.label_title = title;
  c.switch_game_mode = modeGroup;
  c.switch_menu_rgame = rummy.group;
  c.switch_menu_tp = tp.group;
  // The component receives the inner page nodes, while the node made inactive above is the holder
  // around one of them, which also carries that game's topic list.
  c.node_rgame = rummy.pages;
  c.node_tp = tp.pages;
  return root;
}
