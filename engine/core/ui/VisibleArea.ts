import { Rect } from '../math/Rect';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../services/DeviceService';
import { platform } from '../services/Platform';

/**
 * The visible part of the screen in world (scene) space. The visible area is
 * centred on the 1280x720 design area, whose bottom-left corner is the world
 * origin; without a host it is the design area.
 */
export function visibleRect(out = new Rect()): Rect {
  let w = DESIGN_WIDTH;
  let h = DESIGN_HEIGHT;
  if (platform.installed) {
    const s = platform.device.visibleSize();
    w = s.width;
    h = s.height;
  }
  out.x = (DESIGN_WIDTH - w) / 2;
  out.y = (DESIGN_HEIGHT - h) / 2;
  out.width = w;
  out.height = h;
  return out;
}
