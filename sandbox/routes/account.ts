/*
 * Registers the endpoints for a customer's own account: profile, devices, referral and consent.
 * Handlers get the customer and the parsed body from apiRoute and change that customer object in
 * place. Bad device input is refused with a 400 through fail, while the form endpoints report a
 * refusal as status 0 in an ordinary answer.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteUrl, apiRoute, fail, type SandboxContext } from '../http';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  apiRoute(app, ctx, { method: 'GET', name: 'customer_profile' }, ({ req, customer }) => {
    // The answer spreads the profile into a new object, so the stored picture path stays as it is
    // and only the copy gets an absolute address.
    const { profile } = customer;
    return {
      status: 1,
      message: 'Customer profile',
      data: { ...profile, profile_image: profile.profile_image ? absoluteUrl(ctx, req, profile.profile_image) : '' },
    };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'customer_device', body: 'json' }, ({ body, reply, customer }) => {
    const device_type = text(body.device_type);
    const token = body.device_token;
    if (!device_type) return fail(reply, 400, 'device_type is required');
    // Null is accepted as a token, but a missing one is undefined and is refused.
    if (token !== null && typeof token !== 'string') return fail(reply, 400, 'device_token must be text');
    // Removing the same token first keeps one entry per token, and a repeated registration moves
    // it to the end with its new device type.
    customer.devices = customer.devices.filter((d) => d.device_token !== token);
    customer.devices.push({ device_type, device_token: token });
    return { status: 1, message: 'Device registered successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'validateTechnician', body: 'form' }, ({ body }) => {
    const technician = state.technicians.get(text(body.emp_code));
    if (!technician) return { status: 0, message: 'Invalid employee code' };
    return {
      status: 1,
      message: 'Valid employee code',
      data: { emp_code: technician.emp_code, Name: technician.Name },
    };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'referral_code', body: 'form' }, ({ body, customer }) => {
    const code = text(body.referral_code);
    if (body.is_referred === '1') {
      // The sent is_valid flag is not enough: the code must also be a known technician's, from the
      // same map validateTechnician reads.
      if (body.is_valid !== '1' || !state.technicians.has(code)) return { status: 0, message: 'Invalid referral code' };
      customer.profile.is_referred = 1;
      customer.referral_code = code;
      return { status: 1, message: 'Referral code applied successfully' };
    }
    if (body.is_referred === '2') {
      customer.profile.is_referred = 2;
      return { status: 1, message: 'Referral skipped' };
    }
    return { status: 0, message: 'is_referred must be 1 or 2' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'termsAndConditions', body: 'form' }, ({ body, customer }) => {
    const choice = body.consent_status;
    if (choice !== '1' && choice !== '2') return { status: 0, message: 'consent_status must be 1 or 2' };
    customer.consent_status = choice;
    return { status: 1, message: 'Consent updated successfully' };
  });
}
