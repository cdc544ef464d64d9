import { isReplyNumber, type ReplyRecord, type ReplyValue, textForm } from '../utils/reply';

/** One delivery address of "v1/getAddress?source=android". */
export type AddressRecord = {
  /** As the reply gave it: the deletion sends it back unconverted. */
  addressid: ReplyValue;
  /** Its text form, handed to the edit page and returned by the chooser. */
  addressIdText: string;
  consignee: string;
  mobile: string;
  district: string;
  address: string;
  isDefault: boolean;
};

/** A text field for the screen: a text as it is, a number in its text form, empty for anything else. */
function shown(value: ReplyValue): string {
  return typeof value === 'string' || typeof value === 'number' || isReplyNumber(value) ? textForm(value) : '';
}

export function addressRecord(record: ReplyRecord): AddressRecord {
  return {
    addressid: record.addressid,
    addressIdText: textForm(record.addressid),
    consignee: shown(record.consignee),
    mobile: shown(record.mobile),
    district: shown(record.district),
    address: shown(record.address),
    // Only the boolean true marks the default.
    isDefault: record.isdefault === true,
  };
}
