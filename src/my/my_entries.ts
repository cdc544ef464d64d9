import { pushNewPage, pushReplacement } from '../utils/navigation';

/** A page of the member tab's entries; each takes no params. */
export type MyEntryPage =
  | 'AllOrdersPage'
  | 'SrxPage'
  | 'FinancePage'
  | 'MyGroupPage'
  | 'ScorePage'
  | 'PosterPage'
  | 'InvitationPage'
  | 'PerformancePage'
  | 'BonusPage'
  | 'MessagePage';

export type MyEntry = { caption: string; icon: number; page: MyEntryPage };

/** The five image buttons of "自营商城". */
export const MALL_ENTRIES: readonly MyEntry[] = [
  { caption: '我的订单', icon: require('../../assets/image/performance.png'), page: 'AllOrdersPage' },
  { caption: '三人行', icon: require('../../assets/image/sanrenxing.png'), page: 'SrxPage' },
  { caption: '财务管理', icon: require('../../assets/image/finance.png'), page: 'FinancePage' },
  { caption: '我的拼团', icon: require('../../assets/image/pintuan.png'), page: 'MyGroupPage' },
  { caption: '我的积分', icon: require('../../assets/image/bonus_check.png'), page: 'ScorePage' },
];

/** The five rows of "我的服务". */
export const SERVICE_ENTRIES: readonly MyEntry[] = [
  { caption: '我的海报', icon: require('../../assets/image/poster.png'), page: 'PosterPage' },
  { caption: '我的推荐', icon: require('../../assets/image/tuijian.png'), page: 'InvitationPage' },
  { caption: '我的业绩', icon: require('../../assets/image/performance.png'), page: 'PerformancePage' },
  { caption: '分红审核', icon: require('../../assets/image/bonus_check.png'), page: 'BonusPage' },
  { caption: '系统公告', icon: require('../../assets/image/tuijian.png'), page: 'MessagePage' },
];

/**
 * The sign-in gate of the entries, tested on the flag as the tab's page read it when it was made,
 * never on the store at the tap.
 */
export function openEntry(isLogined: boolean, page: MyEntryPage): void {
  if (isLogined) pushNewPage(page);
  else pushReplacement('LoginPage');
}
