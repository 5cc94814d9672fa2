/*
 * Builds the overlays of the carrom scene and hands their nodes to the scripts: the two player
 * panels, the matching panel, the back button and the end panel. `buildCarromHud` must run first,
 * because the script it returns is needed by `buildMatchPanel` and `buildBackButton`. All hang on
 * the canvas passed in, where later siblings draw on top, so the order of the calls also sets what
 * covers what. `pages` is passed straight through to the HUD's and the matching panel's scripts.
 */
import { Color, type Label, type Node, ProgressBar, Sprite } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiPanels } from '../../../prefabs/kit/UiPanels';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { MainMenuScript } from '../../../scripts/carrom/MainMenuScript';
import { MatchScript } from '../../../scripts/carrom/MatchScript';

/** Seconds of one turn: the timer bar's length in its own units (drawn stretched). */
const TURN_SECONDS = 30;
const BAR_WIDTH = 210;
/**
 * Side panels are 250 wide and centred here, so they cover 345 to 595 on the right and the mirror
 * of that on the left.
 */
const SIDE_X = 470;
const BAR_FILL = Object.freeze(new Color(92, 214, 120, 255)) as Readonly<Color>;
const BAR_TRACK = Object.freeze(new Color(20, 28, 40, 220)) as Readonly<Color>;

interface SideNodes {
  header: Sprite;
  name: Label;
  score: Label;
  bar: ProgressBar;
  /**
   * Kept as the node, because showing or hiding a turn means switching its `active` flag.
   */
  turn: Node;
}

function timerBar(name: string, parent: Node, y: number): ProgressBar {
  // The track is 218 by 22 around a fill of 210 by 14, which leaves a rim of 4 on every side.
  const n = UiNodes.sprite(name, 'white', BAR_WIDTH + 8, 22, { color: BAR_TRACK }, parent);
  n.setPosition(0, y);
  const bar = UiNodes.sprite('Bar', 'white', TURN_SECONDS, 14, { color: BAR_FILL }, n);
  bar.setAnchorPoint(0, 0.5);
  bar.setPosition(-BAR_WIDTH / 2, 0);
  // The fill's length is counted in seconds and stretched to fit the panel: 210 / 30 = 7, so a
  // length of 10 seconds is drawn 70 wide. The anchor at the left end keeps that end in place when
  // the length changes.
  bar.scaleX = BAR_WIDTH / TURN_SECONDS;
  const p = n.addComponent(ProgressBar);
  p.totalLength = TURN_SECONDS;
  p.progress = 1;
  return p;
}

function side(hud: Node, tag: 'A' | 'B', x: number, player: string): SideNodes {
  const panel = UiNodes.sprite(`Player${tag}`, 'panel', 250, 440, { sliced: true }, hud);
  panel.setPosition(x, 10);
  const header = UiNodes.sprite(`Header${tag}`, 'avatar', 120, 120, {}, panel);
  header.setPosition(0, 130);
  const name = UiTexts.label(
    `UserName${tag}`,
    player,
    { size: UiStyle.bodySize, bold: true, width: 220, height: 36, overflow: 'shrink' },
    panel,
  );
  name.node.setPosition(0, 46);
  const score = UiTexts.label(
    `score${tag}`,
    '0',
    { size: 56, bold: true, color: UiStyle.title, width: 220, height: 70, overflow: 'shrink' },
    panel,
  );
  score.node.setPosition(0, -20);
  const bar = timerBar(`progressBar${tag}`, panel, -90);
  // The player's name is written into this text once, so changing the `name` label later does not
  // change this line.
  const turn = UiTexts.label(
    `player${tag}Text`,
    `${player} Turn`,
    { size: UiStyle.smallSize, bold: true, color: UiStyle.title, width: 220, height: 60, overflow: 'shrink' },
    panel,
  );
  turn.node.setPosition(0, -150);
  return { header: header.getComponent(Sprite)!, name, score, bar, turn: turn.node };
}

/** The HUD over the board: side A on the left, side B on the right (the back button comes later, on top). */
export function buildCarromHud(canvas: Node, pages: Node): MainMenuScript {
  const hud = UiNodes.node('MainMenu', 0, 0, 0, 0, canvas);
  const a = side(hud, 'A', -SIDE_X, 'Player1');
  const b = side(hud, 'B', SIDE_X, 'Player2');
  // Side A's turn text is the one visible at the start.
  b.turn.active = false;
  const m = hud.addComponent(MainMenuScript);
  Object.assign(m, {
    pages,
    HeaderA: a.header,
    HeaderB: b.header,
    UserNameA: a.name,
    UserNameB: b.name,
    progressBarA: a.bar,
    progressBarB: b.bar,
    scoreA: a.score,
    scoreB: b.score,
    playerAText: a.turn,
    playerBText: b.turn,
  });
  return m;
}

/** The matching panel over everything at the start: the user against the opponent being found. */
export function buildMatchPanel(canvas: Node, pages: Node, hud: MainMenuScript): MatchScript {
  const root = UiNodes.fullScreen('MatchPanel', canvas);
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', 680, 380, root);
  const headerA = UiNodes.sprite('HeaderA', 'avatar', 140, 140, {}, bg);
  headerA.setPosition(-190, 50);
  const nameA = UiTexts.label(
    'UserNameA',
    'Player1',
    { size: UiStyle.bodySize, bold: true, width: 240, height: 36, overflow: 'shrink' },
    bg,
  );
  nameA.node.setPosition(-190, -50);
  const vs = UiTexts.label('Vs', 'VS', { size: 52, bold: true, color: UiStyle.title }, bg);
  vs.node.setPosition(0, 40);
  // The opponent's picture, once found, covers this faded one.
  const waiting = UiNodes.sprite('Waiting', 'avatar', 140, 140, { color: new Color(255, 255, 255, 90) }, bg);
  waiting.setPosition(190, 50);
  // Groups the opponent's picture and name so that one switch shows both. The group sits at (190,
  // 0) and the picture at (0, 50) inside it, which is (190, 50) in the panel, the very place of
  // the faded one.
  const found = UiNodes.node('node_matchSuc', 280, 260, 190, 0, bg);
  found.active = false;
  const headerB = UiNodes.sprite('HeaderB', 'avatar', 140, 140, {}, found);
  headerB.setPosition(0, 50);
  const nameB = UiTexts.label(
    'UserNameB',
    'Player2',
    { size: UiStyle.bodySize, bold: true, width: 240, height: 36, overflow: 'shrink' },
    found,
  );
  nameB.node.setPosition(0, -50);
  const matching = UiTexts.label(
    'node_matching',
    'Matching...',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.muted, width: 400, height: 50, overflow: 'shrink' },
    bg,
  );
  // Left-aligned in a fixed box from -160 to 240, the text keeps its start in place when its
  // length changes.
  matching.horizontalAlign = 'left';
  matching.node.setPosition(40, -135);
  const m = root.addComponent(MatchScript);
  Object.assign(m, {
    pages,
    HeaderA: headerA.getComponent(Sprite),
    HeaderB: headerB.getComponent(Sprite),
    UserNameA: nameA,
    UserNameB: nameB,
    node_matching: matching.node,
    node_matchSuc: found,
    mainMenuScript: hud,
  });
  return m;
}

/**
 * The HUD's back button at the top left, over the matching panel too: an
 * opponent search that takes long never keeps the player from leaving.
 */
export function buildBackButton(canvas: Node, hud: MainMenuScript): void {
  // Call this after `buildMatchPanel`; added earlier, the button would lie under that panel.
  hud.btn_back = UiButtons.back('btn_back', -592, 312, canvas).node;
}

/** The panel the pockets show once no coin is left; its button leads back to the lobby. */
export function buildGameOver(canvas: Node): Node {
  const root = UiNodes.fullScreen('GameOver', canvas);
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', 520, 320, root);
  const title = UiTexts.label('Title', 'Game Over', { size: 44, bold: true, color: UiStyle.title }, bg);
  title.node.setPosition(0, 90);
  const text = UiTexts.label('Text', 'You Win', { size: UiStyle.titleSize, bold: true }, bg);
  text.node.setPosition(0, 10);
  UiButtons.button('Btn_confirm', { text: 'Confirm', y: -90 }, bg);
  // Starts hidden; the returned root is what the scene binds to the pockets as their `gameOver`
  // panel.
  root.active = false;
  return root;
}
