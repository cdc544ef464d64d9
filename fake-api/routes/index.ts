// Every endpoint of the fake API. A new module of routes is one more line here.
import type { RouteTable } from '../routing';
import { addressRoutes } from './address';
import { appBarRoutes } from './app_bar';
import { authRoutes } from './auth';
import { bonusRoutes } from './bonus';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { financeRoutes } from './finance';
import { goodsRoutes } from './goods';
import { groupRoutes } from './group';
import { memberRoutes } from './member';
import { myGroupRoutes } from './mygroup';
import { orderRoutes } from './orders';
import { referralRoutes } from './referrals';
import { scoreRoutes } from './score';
import { srxRoutes } from './srx';

/**
 * Spreading copies each module's entries into one flat table, so the endpoint name alone is the
 * key, with no module prefix. A name used by two modules raises no error at run time: the module
 * spread later wins, so a `getUserInfo` in `referralRoutes` would hide the one in `memberRoutes`.
 */
export const routes: RouteTable = {
  ...appBarRoutes,
  ...authRoutes,
  ...catalogueRoutes,
  ...goodsRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...addressRoutes,
  ...checkoutRoutes,
  ...financeRoutes,
  ...scoreRoutes,
  ...groupRoutes,
  ...memberRoutes,
  ...myGroupRoutes,
  ...srxRoutes,
  ...bonusRoutes,
  ...referralRoutes,
};
