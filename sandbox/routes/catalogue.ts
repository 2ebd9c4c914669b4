import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// The product catalogue an appliance is chosen from (brands, product groups,
// categories, models) and the serial-number check; the appliance wizard and
// the service request form both read it.

export default function catalogueRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
