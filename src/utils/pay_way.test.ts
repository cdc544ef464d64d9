/*
 * Checks that pay ways are decoded in list order and that icon paths outside the bundled table get
 * the fallback image.
 */
import { payWayIcon, payWaysOf } from './pay_way';
import { decodeReply } from './reply';

test('pay ways in list order; a reply value that is not a list offers none', () => {
  const ways = payWaysOf(decodeReply('[{"identifier":"balancepay","label":"余额支付","icon":"assets/images/list.png"},{"identifier":"wechatpay","label":"微信支付","icon":"assets/images/wechat.png"}]'));
  expect(ways.map((way) => way.identifier)).toEqual(['balancepay', 'wechatpay']);
  expect(payWaysOf(decodeReply('{"identifier":"wechatpay"}'))).toEqual([]);
  expect(payWaysOf(undefined)).toEqual([]);
});

// Plain objects inherit "constructor", so only the own-property check in payWayIcon sends it to
// the fallback.
test.each(['assets/images/unknown.png', '../../etc/passwd', 'https://evil.example/icon.png', 'constructor', ''])(
  'an icon path outside the table, %p, shows the fallback image',
  (icon) => {
    expect(payWayIcon(icon)).toBe(payWayIcon('assets/images/not-there.png'));
    expect(payWayIcon(icon)).not.toBe(payWayIcon('assets/images/wechat.png'));
  },
);
