// The wallet: the account log with its totals, recharge goods and their WeChat payment, withdrawals.
import { randomBytes } from 'node:crypto';

import { chargeGoods, chargeWays } from '../fixtures/finance';
import { textOf } from '../json';
import { booksOf, creditRecharge, fenOf, ledgerOf, withdrawBalance, withdrawnTodayFen, yuanText } from '../ledger';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import { memberOf, param } from './records';

/** The daily total of withdrawals, 10 000 yuan. */
const DAILY_WITHDRAW_LIMIT_FEN = 1_000_000;
const WECHAT_APP_ID = 'wx8a3c5b2e9f1d0477';
const WECHAT_PARTNER_ID = 1900000109;

/** A figure the way this server writes it: a JSON number of yuan (59.7, 3000). */
const yuanNumber = (fen: number): number => Number(yuanText(fen));

function accountLogs(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const books = booksOf(context.state, member);
  return ok('获取成功', {
    // The balance as a text, the recharge total as a number, the withdrawal total as a text, left
    // out for a member who has never withdrawn.
    userMoney: yuanText(ledgerOf(context.state, member).balanceFen),
    chargeAmount: yuanNumber(books.chargedFen),
    ...(books.withdrawnFen === undefined ? {} : { withdrawAmount: yuanText(books.withdrawnFen) }),
    // Money in comes as a signed text, money out as a negative number.
    data: books.money.map((entry) => ({
      desc: entry.desc,
      created_at: entry.createdAt,
      amount: entry.amountFen >= 0 ? `+${yuanText(entry.amountFen)}` : yuanNumber(entry.amountFen),
    })),
  });
}

function goodsList(_request: ApiRequest, context: ApiContext) {
  return ok('获取成功', {
    data: chargeGoods.map((item, i) => ({
      id: item.id,
      goods_name: item.name,
      img_path: context.image('goods', `charge${textOf(item.id)}`),
      // Numbers and texts alternate, as the back office stores them.
      price: i % 2 === 0 ? yuanNumber(item.priceFen) : yuanText(item.priceFen),
      offer: i % 2 === 0 ? yuanText(item.offerFen) : yuanNumber(item.offerFen),
      amount: i % 2 === 0 ? yuanNumber(item.priceFen + item.offerFen) : yuanText(item.priceFen + item.offerFen),
    })),
  });
}

function ways() {
  return ok('获取成功', { data: chargeWays });
}

/**
 * Hands out the WeChat Pay request for a recharge. No WeChat server stands behind this fake, so the
 * recharge counts as paid at once, as if WeChat's notice had come; a payment cancelled in the app's
 * stand-in is credited all the same.
 */
function wakeWechat(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const goodsId = param(request, 'goodsId');
  const item = chargeGoods.find((goods) => textOf(goods.id) === goodsId);
  if (!item) return refuse('充值商品不存在');
  const timestamp = Math.floor(Date.now() / 1000);
  creditRecharge(context.state, member, item.priceFen, item.priceFen + item.offerFen, `微信充值（${item.name}）`);
  return ok('获取支付信息成功', {
    payInfo: {
      appid: WECHAT_APP_ID,
      partnerid: WECHAT_PARTNER_ID,
      prepayid: `wx${timestamp}${randomBytes(6).toString('hex')}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      timestamp,
    },
  });
}

function userMoney(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  return ok('获取成功', { data: yuanNumber(ledgerOf(context.state, member).balanceFen) });
}

const DRAW_TYPES: Record<string, string> = { alipay: '支付宝', wechatpay: '微信', unionpay: '银行卡' };

function withdraw(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const way = DRAW_TYPES[param(request, 'drawType')];
  if (way === undefined) return refuse('请选择提现方式');
  if (param(request, 'account').trim() === '') return refuse('请输入提现账号');
  if (param(request, 'name').trim() === '') return refuse('请输入账户名称');
  const fen = fenOf(param(request, 'amount'));
  if (fen === undefined || fen <= 0) return refuse('请输入正确的提现金额');
  if (withdrawnTodayFen(context.state, member) + fen > DAILY_WITHDRAW_LIMIT_FEN) return refuse('每天提现总额不能超过1万元');
  if (!withdrawBalance(context.state, member, fen, `提现到${way}`)) return refuse('余额不足');
  return ok('提现申请已提交，请等待审核');
}

export const financeRoutes: RouteTable = {
  accountLogs: get(accountLogs),
  chargeGoods: get(goodsList),
  getChargeWays: get(ways),
  wakeChargeWechatApp: post(wakeWechat),
  getUserMoney: get(userMoney),
  withdraw: post(withdraw),
};
