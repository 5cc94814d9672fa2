import { ButtonEvent, Color, type Label, type Sprite, type Node } from '@engine/core';
import { ImageResEnum } from '../framework/ImageResEnum';
import { ListItemView } from '../framework/ListItemView';
import { ResMgr } from '../framework/ResMgr';
import { SecureImage } from '../framework/SecureImage';
import type { ActivityInfo } from '../net/http/ActivityInfo';
import { JsonReader } from '../framework/JsonReader';

/** The built-in list icon of each icon kind; kind 0 shows none. */
const KIND_ICONS: Readonly<Record<number, ImageResEnum>> = {
  1: ImageResEnum.icon_activity_signin,
  2: ImageResEnum.icon_activity_fr,
  3: ImageResEnum.icon_activity_invitation,
  4: ImageResEnum.icon_activity_activity,
  5: ImageResEnum.icon_activity_follow,
};

/** One entry of the activity list: its icon and title, drawn selected or not. */
export class View_Activity_Item extends ListItemView {
  /** Label colours: the first while not selected, the second while selected (icons keep their own). */
  selectColor: Color[] = [new Color(10, 161, 79, 255), new Color(15, 51, 35, 255)];
  /** Shown while the row is not selected. */
  bg_unread: Node | null = null;
  /** Shown while the row is selected. */
  bg_readed: Node | null = null;
  icon_title: Sprite | null = null;
  label_title: Label | null = null;

  activity: ActivityInfo | null = null;
  /** Called on a press with this row. */
  onPress: ((row: View_Activity_Item) => void) | null = null;
  private wired = false;

  override init(): void {
    this.wire();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.node.on(ButtonEvent.Click, () => this.onPress?.(this), this);
  }

  setData(activity: ActivityInfo, selected: boolean): void {
    this.wire();
    this.activity = activity;
    if (this.label_title) this.label_title.string = JsonReader.toText(activity.title);
    const icon = this.icon_title;
    if (icon) {
      const remote = JsonReader.toText(activity.icon_img);
      const builtIn = KIND_ICONS[activity.clientType];
      if (remote !== '') {
        icon.node.active = true;
        if (!SecureImage.load(remote, icon) && builtIn) ResMgr.loadLocalImage_Sprite(builtIn, icon);
      } else {
        icon.node.active = builtIn !== undefined;
        if (builtIn) ResMgr.loadLocalImage_Sprite(builtIn, icon);
      }
    }
    this.setSelected(selected);
  }

  setSelected(selected: boolean): void {
    if (this.bg_readed) this.bg_readed.active = selected;
    if (this.bg_unread) this.bg_unread.active = !selected;
    const colour = this.selectColor[selected ? 1 : 0] ?? new Color(255, 255, 255, 255);
    if (this.label_title) this.label_title.color = colour;
  }
}
