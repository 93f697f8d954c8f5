/*
 * Gathers the route modules of the separate areas into one list, so that a caller can register
 * them in a loop with the same app and context.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { blackRoutes } from './black';
import { companyRoutes } from './company';
import { companyPeopleRoutes } from './companyPeople';
import { discoveryRoutes } from './discovery';
import { homeRoutes } from './home';
import { meRoutes } from './me';
import { liveRoutes } from './live';
import { mysteryRoutes } from './mystery';
import { roseRoutes } from './roses';
import { unitHubRoutes } from './unitHub';
import { momentRoutes } from './moment';
import { userRoutes } from './user';
import { albumRoutes } from './album';

/**
 * A module adds its routes to `app` when called and hands nothing back, so whatever state it
 * shares with others has to reach it through `ctx`.
 */
export type RouteModule = (app: FastifyInstance, ctx: Context) => void;

/** The calls that need a signed-in member, one module an area; a new area appends its own. */
export const memberRoutes: RouteModule[] = [
  userRoutes,
  homeRoutes,
  blackRoutes,
  companyRoutes,
  unitHubRoutes,
  albumRoutes,
  meRoutes,
  liveRoutes,
  companyPeopleRoutes,
  roseRoutes,
  mysteryRoutes,
  momentRoutes,
  discoveryRoutes,
];
