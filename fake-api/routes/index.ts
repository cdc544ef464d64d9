// Every endpoint of the fake API. A new module of routes is one more line here.
import type { RouteTable } from '../routing';
import { appBarRoutes } from './app_bar';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { goodsRoutes } from './goods';
import { orderRoutes } from './orders';
import { groupRoutes } from './group';
import { memberRoutes } from './member';
import { myGroupRoutes } from './mygroup';

export const routes: RouteTable = {
  ...appBarRoutes,
  ...authRoutes,
  ...catalogueRoutes,
  ...goodsRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...groupRoutes,
  ...memberRoutes,
  ...myGroupRoutes,
};
