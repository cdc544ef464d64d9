/*
 * Checks how raw order JSON turns into the values that order screens show. Each JSON text goes
 * through decodeReply, and where a function takes a record also through asRecord, so the tables
 * exercise the decoding together with the order functions. They cover button order, order ids, the
 * pay-way row, item specifications and a refusal that carries no order fields.
 */
import { asRecord, decodeReply } from '../utils/reply';
import { orderActionsOf, orderDetail, orderIdOf, orderItem } from './order_record';

const record = (json: string) => asRecord(decodeReply(json));

describe('the six flags → buttons, in the fixed order', () => {
  test.each<[string, string, string[]]>([
    ['all six true', '{"canDelete":true,"canReturn":true,"canReceive":true,"canTraceLogistics":true,"canPay":true,"canCancel":true}', ['cancel', 'pay', 'logistics', 'receive', 'return', 'delete']],
    ['cancel and pay', '{"canCancel":true,"canPay":true,"canTraceLogistics":false,"canReceive":false,"canReturn":false,"canDelete":false}', ['cancel', 'pay']],
    ['shipped', '{"canTraceLogistics":true,"canReceive":true}', ['logistics', 'receive']],
    ['all false', '{"canCancel":false,"canPay":false,"canTraceLogistics":false,"canReceive":false,"canReturn":false,"canDelete":false}', []],
    ['all absent', '{}', []],
    ['flags that are not JSON true', '{"canCancel":"true","canPay":1,"canDelete":null,"canReturn":[true]}', []],
  ])('%s', (_case, json, actions) => {
    expect(orderActionsOf(record(json))).toEqual(actions);
  });
});

// The last row needs decoding that avoids JavaScript numbers: 9007199254740997 is odd and above
// 2^53, so a double would round it to 9007199254740996.
test.each<[string, string, unknown, string]>([
  ['a JSON number stays a number', '{"order_id":1024}', '1024', '1024'],
  ['a text stays a text', '{"order_id":"60016"}', '60016', '60016'],
  ['a number beyond 2^53 keeps its digits', '{"order_id":9007199254740997}', '9007199254740997', '9007199254740997'],
])('order id: %s', (_case, json, rawDigits, text) => {
  const id = orderIdOf(record(json));
  expect(String(id.raw)).toBe(rawDigits);
  // Only the row whose JSON quotes 60016 may give a string as raw; the numeric rows must keep a
  // non-string value that still prints the same digits.
  expect(typeof id.raw === 'string').toBe(json.includes('"60016"'));
  expect(id.text).toBe(text);
});

// The status is compared as text, so 2 and "2" both show the name, while 2.0 does not equal "2"
// and hides the row.
test.each<[string, string | undefined]>([
  ['{"pay_status":2,"pay_name":"余额支付"}', '余额支付'],
  ['{"pay_status":"2","pay_name":"微信支付"}', '微信支付'],
  ['{"pay_status":0,"pay_name":"余额支付"}', undefined],
  ['{"pay_status":"1","pay_name":"余额支付"}', undefined],
  ['{"pay_status":2.0,"pay_name":"余额支付"}', undefined],
  ['{"pay_name":"余额支付"}', undefined],
])('detail %s: the pay-way row shows %p', (json, payName) => {
  expect(orderDetail(decodeReply(json)).payName).toBe(payName);
});

test.each<[string, string]>([
  ['{"goods_attr":""}', ''],
  ['{}', ''],
  ['{"goods_attr":"颜色:星空黑"}', '颜色:星空黑'],
  ['{"goods_attr":500}', '500'],
])('item %s shows the specification %p', (json, attr) => {
  expect(orderItem(record(json)).goodsAttr).toBe(attr);
});

test('a refusal in place of an order shows empty fields, never "null", and offers no action', () => {
  const shown = orderDetail(decodeReply('{"status":"400","message":"订单不存在"}'));
  expect([shown.consignee, shown.supplier, shown.statusText, shown.orderSn, shown.goodsAmount]).toEqual(['', '', '', '', '']);
  expect(shown.actions).toEqual([]);
  expect(shown.payName).toBeUndefined();
});
