/*
 * Checks how an event kind becomes a vendor token and reaches the Android bridge. The attribution
 * table is registered once, then each test gets a new host set to Android with a peer that answers
 * with a known app token. `AdjustUtils.sendEvent` loads the table, looks up that token's row and
 * passes the kind's entry to the bridge, where the peer records the arguments.
 */
import { assetManager, JsonAsset } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import table from '../../../resources/config/adjustConfig.json';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { ResMgr } from '../../framework/ResMgr';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import { AdjustUtils } from './AdjustUtils';
import { adjustType } from './adjustType';

let host: HeadlessHost;
let android: AndroidPeer;

const rows = table as Record<string, Record<string, string>>;
const appToken = Object.keys(rows)[2]!;

beforeAll(() => AdjustConfigAsset.register());

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  host.device.setNative('android');
  android = new AndroidPeer(host.native);
  android.values.adjustToken = appToken;
});

// Fails a test for any call the peer objected to, even if its own expectations held.
afterEach(() => expect(android.violations).toEqual([]));

const sent = () => android.callsTo('AdjustBridge', 'sendEvent').map((c) => c.args);

describe('attribution events', () => {
  it('holds eight builds, each with a token for every kind', () => {
    expect(Object.keys(rows)).toHaveLength(8);
    for (const row of Object.values(rows)) {
      for (const kind of Object.values(adjustType)) expect(row[kind]).toMatch(/^[a-z0-9]{6}$/);
      // `adn` has a different shape from the six-character tokens, so it is checked apart from the
      // kinds.
      expect(row['adn']).toMatch(/^vorn_\d{6}@\d{5}$/);
    }
  });

  it('sends the token of the kind under the build app token, with currency and amount', async () => {
    await AdjustUtils.sendEvent(adjustType.reg_suc);
    await AdjustUtils.sendEvent(adjustType.deposit_suc, 'INR', '500');
    expect(sent()).toEqual([
      [rows[appToken]!['reg_suc'], '', ''],
      [rows[appToken]!['deposit_suc'], 'INR', '500'],
    ]);
  });

  it('sends nothing for a build whose app token has no row', async () => {
    android.values.adjustToken = 'unknownapp00';
    await AdjustUtils.sendEvent(adjustType.first_deposit, 'INR', '100');
    expect(sent()).toEqual([]);
    // Shows that the app token was asked for, so nothing was sent because the row is missing, not
    // because the lookup was skipped.
    expect(android.callsTo('AdjustBridge', 'getAdjustToken')).toHaveLength(1);
  });

  it('reads the table afresh each time, from the channel bundle first', async () => {
    const channel = assetManager.defineBundle('channel');
    channel.define(AdjustConfigAsset.path, JsonAsset, () => new JsonAsset({ [appToken]: { click_deposit: 'chan01' } }));
    try {
      await AdjustUtils.sendEvent(adjustType.click_deposit);
    } finally {
      // Runs even after a failure, since the asset manager outlives the test and would otherwise
      // keep serving the channel table.
      assetManager.setAvailable('channel', false);
      ResMgr.reset();
    }
    await AdjustUtils.sendEvent(adjustType.click_deposit);
    expect(sent().map((a) => a[0])).toEqual(['chan01', rows[appToken]!['click_deposit']]);
  });

  it('sends nothing off the Android app', async () => {
    host.device.isNative = false;
    host.device.platform = 'web';
    expect(AdjustUtils.getAdjustToken()).toBe('');
    await AdjustUtils.sendEvent(adjustType.reg_suc);
    // Empty for every bridge method, so not even the app token is requested.
    expect(host.native.calls).toEqual([]);
  });
});
