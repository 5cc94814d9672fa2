import { JSONUtils } from '../framework/JSONUtils';
import { AttType } from '../net/http/AttType';
import type { GiftValue } from '../net/http/AttTypeBase';
import { JsonReader } from '../framework/JsonReader';

const TEXT_FIELDS = ['id', 'iconUrl', 'title', 'content', 'openLink', 'coupon_code'] as const;
const NUMBER_FIELDS = ['giftType', 'status', 'quantity', 'startAt', 'expireAt', 'level_up', 'level_down'] as const;
const VALUE_FIELDS = ['valueA', 'valueB', 'valueC'] as const;

/** A gift value as stored: a number or a text that holds one; anything else is none. */
function giftValue(v: unknown): GiftValue {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? v : null;
}

/**
 * Gift items as they travel between screens and sit in storage: the JSON of
 * `AttType` under the model's own field names (not the server's keys).
 * Reading checks every field's type, so stored or handed-over text that was
 * changed or damaged gives plain defaults rather than odd values.
 */
export class GiftRecords {
  /** The JSON text of a gift list, null entries left out. */
  static toJson(list: readonly (AttType | null)[] | null | undefined): string {
    return JSON.stringify((list ?? []).filter((g): g is AttType => g !== null));
  }

  /** The items of a JSON text of a gift list; none when the text is empty, not JSON or not a list. */
  static parse(text: unknown): AttType[] {
    if (typeof text !== 'string' || text === '') return [];
    const parsed = JSONUtils.stringToJson(text);
    // Our own records nest a coupon's parts one level down; anything far deeper is not ours.
    return JsonReader.withinDepth(parsed) ? GiftRecords.fromJson(parsed) : [];
  }

  /** The items of a parsed gift list; elements that are not objects are left out. */
  static fromJson(value: unknown): AttType[] {
    const out: AttType[] = [];
    for (const e of JsonReader.toList(value) ?? []) {
      const item = GiftRecords.itemFromJson(e);
      if (item) out.push(item);
    }
    return out;
  }

  /** Items from a server model list, each field brought to its type (null entries left out). */
  static clean(list: readonly (AttType | null)[] | null | undefined): AttType[] {
    return GiftRecords.fromJson(list ?? []);
  }

  static itemFromJson(e: unknown): AttType | null {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) return null;
    const g = new AttType();
    for (const f of TEXT_FIELDS) g[f] = JsonReader.toText(JsonReader.member(e, f));
    for (const f of NUMBER_FIELDS) g[f] = JsonReader.toNumber(JsonReader.member(e, f));
    for (const f of VALUE_FIELDS) g[f] = giftValue(JsonReader.member(e, f));
    const ext = GiftRecords.fromJson(JsonReader.member(e, 'extParam'));
    g.extParam = ext.length > 0 ? ext : null;
    return g;
  }
}
