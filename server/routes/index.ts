import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';
import auth from './auth';
import charts from './charts';
import config from './config';
import dashboard from './dashboard';
import registration from './registration';
import review from './review';

/** A feature's part of the API. */
export type RouteModule = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

/** Every feature module, registered in this order. */
export const routeModules: RouteModule[] = [config, auth, registration, dashboard, charts, review];
