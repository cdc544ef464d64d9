/*
 * Checks how trace entries are grouped into cards under the server's headings. Each reply is
 * written out as JSON and decoded again, so shippingRecord gets the same kind of value as from a
 * real reply. The rows fix the rule that headings decide which cards exist and in what order,
 * while entries merely fill them.
 */
import { decodeReply } from '../utils/reply';
import { shippingRecord } from './shipping_record';

/**
 * The time is made from the context, but cardsOf drops it, so these rows compare headings and
 * contexts alone.
 */
const entry = (status: unknown, context: string) => ({ status, context, time: `t-${context}` });
const cardsOf = (reply: object) =>
  shippingRecord(decodeReply(JSON.stringify(reply))).cards.map((card) => [card.heading, card.entries.map((shown) => shown.context)]);

test.each<[string, object, unknown[]]>([
  [
    'alternating entries go each under its own heading, in the order of "data"',
    { status: ['运输中', '已揽收'], data: [entry('运输中', 'a'), entry('已揽收', 'b'), entry('运输中', 'c')] },
    [['运输中', ['a', 'c']], ['已揽收', ['b']]],
  ],
  ['a heading listed twice shows its entries twice', { status: ['运输中', '运输中'], data: [entry('运输中', 'a')] }, [['运输中', ['a']], ['运输中', ['a']]]],
  ['an entry matching no heading is never shown', { status: ['派送中'], data: [entry('疑难件', 'a'), entry('派送中', 'b')] }, [['派送中', ['b']]]],
  ['a heading without entries shows an empty card', { status: ['已签收'], data: [] }, [['已签收', []]]],
  ['an entry whose status is a number matches no heading', { status: ['2'], data: [entry(2, 'a')] }, [['2', []]]],
  ['an empty heading list shows no card', { status: [], data: [entry('运输中', 'a')] }, []],
  ['a status text in place of the list shows no card', { status: '400', message: '该订单暂无物流信息' }, []],
])('%s', (_case, reply, cards) => {
  expect(cardsOf(reply)).toEqual(cards);
});
