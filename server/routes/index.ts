import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';
import auth from './auth';
import charts from './charts';
import config from './config';
import dashboard from './dashboard';
import alerts from './alerts';
import devices from './devices';
import enrollment from './enrollment';
import enrollmentMapping from './enrollmentMapping';
import incidents from './incidents';
import people from './people';
import pictures from './pictures';
import registration from './registration';
import review from './review';
import sites from './sites';
import tracker from './tracker';

/** One area of the API. */
export type RouteModule = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

/** Every area, registered in this order. */
export const routeModules: RouteModule[] = [
  config,
  auth,
  registration,
  people,
  tracker,
  sites,
  dashboard,
  alerts,
  pictures,
  charts,
  review,
  devices,
  incidents,
  enrollment,
  enrollmentMapping,
];
