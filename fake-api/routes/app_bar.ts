/*
 * Serves the app bar's background colour from a fixture, without sign-in.
 */
import { backgroundColor } from '../fixtures/home';
import { get, ok, type RouteTable } from '../routing';

export const appBarRoutes: RouteTable = {
  getBackgroundColor: get(() => ok('获取成功', backgroundColor)),
};
