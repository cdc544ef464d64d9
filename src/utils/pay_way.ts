import type { ImageSourcePropType } from 'react-native';

import { listOf, type ReplyValue, textOf } from './reply';

/** One pay way the server offers: "wechatpay", "balancepay" or "alipay", with its label and icon. */
export type PayWay = { identifier: string; label: string; icon: string };

export const PayWayIds = { wechat: 'wechatpay', balance: 'balancepay', alipay: 'alipay' } as const;

/** The pay ways of a reply, in list order; a value that is not a list offers none. */
export function payWaysOf(value: ReplyValue): PayWay[] {
  return listOf(value, (record) => ({
    identifier: textOf(record, 'identifier'),
    label: textOf(record, 'label'),
    icon: textOf(record, 'icon'),
  }));
}

// The server names an icon by the path of one of the app's own images. The path only picks an entry
// of this fixed table; it never becomes a path or an address of its own.
const bundledIcons: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/wechat.png': require('../../assets/images/wechat.png'),
  'assets/images/alipay.png': require('../../assets/images/alipay.png'),
  'assets/images/perform.png': require('../../assets/images/perform.png'),
  'assets/image/finance.png': require('../../assets/image/finance.png'),
  'assets/images/list.png': require('../../assets/images/list.png'),
};

const fallbackIcon: ImageSourcePropType = require('../../assets/images/goods_default.png');

export function payWayIcon(icon: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(bundledIcons, icon) ? bundledIcons[icon] : fallbackIcon;
}
