/*
 * Builds the node tree of a full-screen web page view and wires it to its ViewWeb component. The
 * layers are added from back to front: background, web page, loading cover, then the title bar.
 * Page and cover share the same top inset, so the bar with its back button stays clear of both.
 * The component is added last and receives the web view, back button, title label and loading
 * cover as references.
 */
import { BlockInputEvents, Button, Color, type Node, WebView, Widget } from '@engine/core';
import { BusySpinner } from '../scripts/framework/BusySpinner';
import { ClickSound } from '../scripts/framework/ClickSound';
import { ViewWeb } from '../scripts/framework/ViewWeb';
import { UiNodes } from './kit/UiNodes';
import { UiStyle } from './kit/UiStyle';
import { UiTexts } from './kit/UiTexts';

const BAR_HEIGHT = 88;
const PAGE_BG = Object.freeze(new Color(16, 22, 30, 255)) as Readonly<Color>;
const BAR_BG = Object.freeze(new Color(27, 37, 49, 255)) as Readonly<Color>;

/**
 * The in-app web page over the whole screen: a title bar with the back
 * button, the page below it, and a loading cover over the page.
 */
export function buildViewWeb(): Node {
  const root = UiNodes.fullScreen('view_web');
  // Keeps touches on this view from reaching whatever lies beneath it.
  root.addComponent(BlockInputEvents);
  const bg = UiNodes.sprite('Bg', 'white', 1280, 720, { color: PAGE_BG }, root);
  UiNodes.stretch(bg);

  const page = UiNodes.node('webview', 1280, 720 - BAR_HEIGHT, 0, 0, root);
  // The size given above fits a 720-high screen only (720 - 88 = 632); the stretch with this inset
  // keeps the page below the bar at other heights.
  UiNodes.stretch(page).top = BAR_HEIGHT;
  const web = page.addComponent(WebView);

  const loading = UiNodes.node('view_loading', 1280, 720 - BAR_HEIGHT, 0, 0, root);
  UiNodes.stretch(loading).top = BAR_HEIGHT;
  const cover = UiNodes.sprite('cover', 'white', 1280, 720 - BAR_HEIGHT, { color: PAGE_BG }, loading);
  UiNodes.stretch(cover);
  const spinner = UiNodes.sprite('spinner', 'spark', 72, 72, {}, loading);
  spinner.setPosition(0, 30);
  spinner.addComponent(BusySpinner);
  UiTexts.keyed('Label_loading', 'loading', { color: UiStyle.muted }, loading).node.setPosition(0, -40);

  const top = UiNodes.node('Top', 1280, BAR_HEIGHT, 0, 0, root);
  const bar = UiNodes.stretch(top);
  // With the bottom edge still aligned, the stretch would pull the bar over the full height of the
  // screen.
  bar.isAlignBottom = false;
  const barBg = UiNodes.sprite('Bg', 'white', 1280, BAR_HEIGHT, { color: BAR_BG }, top);
  UiNodes.stretch(barBg);
  const back = UiNodes.sprite('Btn_back', 'icon_back', 64, 64, {}, top);
  // Pins the button 28 units from the left edge, whatever the screen's width.
  const pin = back.addComponent(Widget);
  pin.isAlignLeft = true;
  pin.left = 28;
  back.addComponent(Button);
  back.addComponent(ClickSound);
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: UiStyle.titleSize, color: UiStyle.title, bold: true, width: 900, height: BAR_HEIGHT },
    top,
  );
  title.overflow = 'shrink';

  const view = root.addComponent(ViewWeb);
  view.webview = web;
  view.btn_back = back;
  view.label_title = title;
  view.view_loading = loading;
  return root;
}
