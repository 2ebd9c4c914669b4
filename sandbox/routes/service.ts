import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// Service requests and support: request types, service jobs and their tracking, feedback.

export default function serviceRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
