import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';

/** A feature's part of the API. */
export type RouteModule = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

/** Every feature module, registered in this order. Each feature adds its own file here. */
export const routeModules: RouteModule[] = [];
