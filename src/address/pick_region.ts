import { asRecord, decodeReply, textOf } from '../utils/reply';
import { pushNewPageForResult } from '../utils/route_results';

/** The region picker's answer; a province without cities answers with empty city and district. */
export type RegionAnswer = { province: string; city: string; district: string };

export function encodeRegion(answer: RegionAnswer): string {
  return JSON.stringify(answer);
}

/** Opens the region sheet over the whole app and waits: its answer, or undefined when closed without one. */
export async function pickRegion(): Promise<RegionAnswer | undefined> {
  const result = await pushNewPageForResult('RegionPicker', (resultKey) => ({ resultKey }));
  if (result === undefined) return undefined;
  const record = asRecord(decodeReply(result));
  return { province: textOf(record, 'province'), city: textOf(record, 'city'), district: textOf(record, 'district') };
}

/**
 * The region field's text: the three names joined without a separator, "广东省深圳市南山区". A
 * municipality's city is the municipality itself and is written once ("北京市朝阳区"); a name the
 * region lacks is left out ("湖北省仙桃市", "香港特别行政区").
 */
export function regionText({ province, city, district }: RegionAnswer): string {
  return [province, city === province ? '' : city, district].join('');
}
