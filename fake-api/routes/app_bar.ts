/*
 * Answers getBackgroundColor with the home fixture's colour, ignoring request and state.
 */
import { backgroundColor } from '../fixtures/home';
import { type RouteTable, get, ok } from '../routing';

export const appBarRoutes: RouteTable = {
  getBackgroundColor: get(() => ok('获取成功', backgroundColor)),
};
