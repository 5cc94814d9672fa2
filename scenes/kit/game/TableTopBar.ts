/*
 * Assembles the strip along the table's top edge under one "Top" node and returns the parts that
 * change or get pressed, so the scene need not search for them by name. Both labels start empty
 * and the signal picture starts at its first frame, so the receiver has to fill them.
 */
import type { Label, Node, Sprite } from '@engine/core';
import { Sprite as SpriteComponent } from '@engine/core';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { buildViewGameRoomInfo, BANNER_WIDTH } from '../../../prefabs/game/view_game_roominfo';
import { TableFrames } from '../../../scripts/game/art/TableFrames';
import { TableButtons } from './TableButtons';

/** What the top bar gives the scene. */
export interface TopBarParts {
  btn_back: Node;
  btn_setting: Node;
  banner: Node;
  img_wifi: Sprite;
  label_wifi: Label;
  label_showTime: Label;
}

/**
 * On a canvas 720 high the top edge is at 360, so a 56 unit button centred here ends at 350.
 */
const TOP_Y = 322;

/** The top bar: the way out and the room banner on the left; the clock, the latency and the menu on the right. */
export function buildTableTopBar(canvas: Node): TopBarParts {
  const top = UiNodes.node('Top', 0, 0, 0, 0, canvas);
  const back = TableButtons.themed('Btn_back', 'icon_back', 56, -600, TOP_Y, top);
  const banner = buildViewGameRoomInfo();
  // The banner builder takes no parent, so it is placed and attached here. Adding half its width
  // puts its left edge at -560, 12 units right of the back button's edge at -572.
  banner.setPosition(-560 + BANNER_WIDTH / 2, TOP_Y);
  top.addChild(banner);
  const setting = TableButtons.picture('Btn_setting', 'icon_menu', 56, 600, TOP_Y, top);
  const wifi = UiNodes.node('Img_wifi', 36, 30, 528, TOP_Y + 9, top);
  const wifiSprite = wifi.addComponent(SpriteComponent);
  wifiSprite.spriteFrame = TableFrames.get('wifi_0');
  const wifiLabel = UiTexts.label(
    'Label_wifi',
    '',
    { size: 15, bold: true, width: 72, height: 18, overflow: 'shrink' },
    top,
  );
  // Shares x 528 with the signal picture above: the picture covers y 316 to 346, this text 296 to
  // 314.
  wifiLabel.node.setPosition(528, TOP_Y - 17);
  const clock = UiTexts.label(
    'Label_showTime',
    '',
    { size: UiStyle.smallSize, bold: true, color: UiStyle.text, width: 110, height: 30, overflow: 'shrink' },
    top,
  );
  clock.node.setPosition(430, TOP_Y);
  return {
    btn_back: back,
    btn_setting: setting,
    banner,
    img_wifi: wifiSprite,
    label_wifi: wifiLabel,
    label_showTime: clock,
  };
}
