import { RoomType } from '../net/socket/RoomType';
import { LobbyTabs } from './LobbyTabs';
import type { RoomLayout } from './RoomLayout';

function sliderLayout(tab: RoomType): RoomLayout {
  return {
    marks: 'slider',
    rummyList: false,
    tpList: false,
    slider: true,
    sliderTab: tab,
    room: [RoomType.Undefined, tab],
  };
}

function listLayout(tab: RoomType): RoomLayout {
  const tp = tab === RoomType.TeenPatti;
  return { marks: 'list', rummyList: !tp, tpList: tp, slider: false, room: [tab] };
}

/**
 * The lobby's tab and view-mode state: the tab shown, whether the stake
 * slider or a room list shows it, and whether the slider was on when the
 * player went to Practice (which never has a slider), so that the next Rummy
 * tab brings it back. Each change answers with the layout to apply; the
 * guards (rooms not loaded yet, the continue check, the location gate) are
 * the lobby's.
 */
export class LobbyRoomModes {
  /** The tab shown. */
  tab: RoomType = RoomType.Points;
  /** The stake slider is shown rather than a room list. */
  slider = false;
  /** The slider was shown when Practice was chosen. */
  wasProgressSelectBeforePractice = false;

  /** The first layout of a lobby: the tab to reopen, in the mode the player last chose when it can show it. */
  enter(tab: RoomType, sliderStored: boolean, canSlide: boolean): RoomLayout {
    this.tab = tab;
    this.slider = sliderStored && canSlide && tab !== RoomType.Practice;
    return this.slider ? sliderLayout(tab) : listLayout(tab);
  }

  /** Another tab, chosen by the player. */
  selectTab(tab: RoomType): RoomLayout {
    this.tab = tab;
    if (tab === RoomType.Practice) {
      if (this.slider) {
        this.wasProgressSelectBeforePractice = true;
        this.slider = false;
      }
      return { marks: 'list', rummyList: true, tpList: false, slider: false, room: [RoomType.Practice] };
    }
    if (this.slider) return sliderLayout(tab);
    if (LobbyTabs.isRummy(tab) && this.wasProgressSelectBeforePractice) {
      this.wasProgressSelectBeforePractice = false;
      this.slider = true;
      return sliderLayout(tab);
    }
    if (tab === RoomType.TeenPatti) return { ...listLayout(tab), showRoomView: true };
    return listLayout(tab);
  }

  /** The room-list button, on any tab. */
  listMode(): RoomLayout {
    this.slider = false;
    return { ...listLayout(this.tab), store: false };
  }

  /** The slider button; nothing on Practice. */
  sliderMode(): RoomLayout | null {
    if (this.tab === RoomType.Practice) return null;
    this.slider = true;
    return { ...sliderLayout(this.tab), store: true };
  }
}
