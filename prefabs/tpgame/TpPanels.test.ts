/*
 * Builds all the table panels on two bare layers of a test canvas and checks their resting state.
 * After one frame nothing listed may be visible, and picking at three spread points must hit
 * nothing, so that the table keeps its touches. Two panels are then opened through their own
 * methods to prove that they work after starting hidden.
 */
import { director, input, Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { buildTpPanels } from './TpPanels';

describe('the Teen Patti panels as the table builds them', () => {
  it('start hidden and leave the table free to touch, each working once shown', async () => {
    const bed = new TpPanelTestBed();
    const table = new Node('Table');
    const dialogs = new Node('Dialogs');
    bed.canvas.addChild(table);
    bed.canvas.addChild(dialogs);
    const p = buildTpPanels(table, dialogs);
    // One frame lets the components load, since loading could itself show or hide nodes.
    await bed.host.frames(1);
    const shown = [
      p.betPanel.node,
      p.sideShowDialog.node_target_panel,
      p.sideShowDialog.node_pending_panel,
      p.rechargeView.node_pause_tip,
      p.rechargeView.node_recharge_btn,
      p.vsDialog.node,
      p.gameInfoDialog.node,
      p.debugLog.bg,
    ].filter((n) => n?.activeInHierarchy);
    expect(shown).toEqual([]);
    // The middle of the screen and two outlying points; null means that no node would take the
    // touch.
    for (const [x, y] of [
      [640, 360],
      [1100, 80],
      [200, 600],
    ] as const) {
      expect(input.pick(director.getScene(), x, y)).toBeNull();
    }
    p.betPanel.showMyTurn({ call_amount: 100, raise_amount: 200 }, false, 1000);
    p.gameInfoDialog.show(100, 4, 0, 0);
    expect([p.betPanel.node.active, p.gameInfoDialog.node.active]).toEqual([true, true]);
    expect(p.gameInfoDialog.node.parent).toBe(dialogs);
  });
});
