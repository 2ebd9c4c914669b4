import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// The appliance registry: appliances, their details and documents, the catalogue, reminders, promotional warranties.

export default function applianceRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
