import { DataStorage } from '../framework/DataStorage';
import { JSONUtils } from '../framework/JSONUtils';
import type { MsgInfo } from '../net/http/MsgInfo';

/**
 * A stored inbox message: the members of `MsgInfo` by their field names,
 * those without a value left out, gift items under the names of `AttType`.
 */
export type MsgRecord = Record<string, unknown>;

/** Members without a value are left out of the stored text. */
function dropEmpty(_key: string, value: unknown): unknown {
  return value === null ? undefined : value;
}

/** The player's inbox as kept on the device, newest first. */
export class MsgStore {
  /** The stored list, or null when none is stored or the text is not such a list. */
  static read(playerId: string): MsgRecord[] | null {
    const text = DataStorage.getMsgList(playerId);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(parsed)) return null;
    const ok = parsed.every((m) => m !== null && typeof m === 'object' && !Array.isArray(m));
    return ok ? (parsed as MsgRecord[]) : null;
  }

  static write(playerId: string, list: readonly MsgRecord[]): void {
    DataStorage.saveMsgList(JSON.stringify(list, dropEmpty), playerId);
  }

  /** A fetched message as it is stored. */
  static toRecord(m: MsgInfo): MsgRecord {
    const gifts = m.giftResult ? m.giftResult.filter((g) => g !== null) : null;
    const record: MsgRecord = { ...m, giftResult: gifts && gifts.length > 0 ? gifts : null };
    return JSON.parse(JSON.stringify(record, dropEmpty)) as MsgRecord;
  }

  static id(m: MsgRecord): string {
    const id = JSONUtils.getAny(m, 'id');
    return typeof id === 'string' ? id : '';
  }

  static status(m: MsgRecord): number {
    return JSONUtils.getNumber(m, 'status');
  }

  static endTime(m: MsgRecord): number {
    return JSONUtils.getNumber(m, 'endTime');
  }
}
