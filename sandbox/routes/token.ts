/*
 * Handles sign-in against the in-memory state: app versions and login banners, OTP login for
 * customers and partners, and token renewal. Each POST handler checks the client credentials
 * before it touches the state. A login step sets `otpSent` on the customer record; the matching
 * verify step finds that record again from the request, needs the flag, clears it and issues a
 * token. A refusal is a body that the handler returns early.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { absoluteUrl, type Body, CLIENT_ID, fail, type SandboxContext, tokenRoute } from '../http';
import { type Customer, isMobile } from '../state';

const LOCKED_MESSAGE = 'Your account has been locked due to multiple failed attempts. Please try again after 24 hours.';

/**
 * Null means the credentials match; otherwise the result is the 401 answer, which the caller must
 * return at once.
 */
function clientRefused(ctx: SandboxContext, body: Body, reply: FastifyReply): Body | null {
  if (body.client_id === CLIENT_ID && body.client_secret === ctx.clientSecret) return null;
  return fail(reply, 401, 'Invalid client credentials');
}

function locked(reply: FastifyReply): Body {
  return fail(reply, 401, LOCKED_MESSAGE, { resend_hide: 1 });
}

/** The app sends the OTP as the integer value of the four digits, so 0571 arrives as 571. */
function checkOtp(customer: Customer, otp: unknown, reply: FastifyReply): Body | null {
  if (typeof otp !== 'number' || !Number.isInteger(otp)) return fail(reply, 400, 'otp must be a number');
  // The flag is tested before the code, so even a right OTP gets the expired answer when no login
  // came first.
  if (!customer.otpSent) return fail(reply, 400, 'OTP expired. Please request a new OTP.');
  if (otp !== Number(customer.otp)) return fail(reply, 400, 'Invalid OTP');
  return null;
}

function signIn(ctx: SandboxContext, customer: Customer): Body {
  // Clearing the flag makes an OTP good for one sign-in; repeating the same request then answers
  // "OTP expired".
  customer.otpSent = false;
  return { status: 1, message: 'OTP verified successfully', ...ctx.state.issueToken(customer) };
}

export default function tokenRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  tokenRoute(app, ctx, { method: 'GET', name: 'getVersions' }, () => ({ status: 1, ...state.versions }));

  tokenRoute(app, ctx, { method: 'GET', name: 'login_banner' }, ({ req }) => {
    // Each banner is copied, so the state keeps its own image value and the next request builds
    // the address afresh.
    const banners = state.banners.map((b) => ({ ...b, image: absoluteUrl(ctx, req, b.image) }));
    return { status: 1, message: '', banners, data: banners };
  });

  tokenRoute(app, ctx, { method: 'POST', name: 'login', body: 'json' }, ({ body, reply }) => {
    const refused = clientRefused(ctx, body, reply);
    if (refused) return refused;
    if (!isMobile(body.mobile)) return fail(reply, 400, 'Please enter a valid mobile number');
    // The number has been validated by now, so a malformed one never becomes a customer; an
    // unknown one gets a record with OTP 1234.
    const customer = state.findByMobile(body.mobile) ?? state.createCustomer(body.mobile);
    if (customer.locked) return locked(reply);
    customer.otpSent = true;
    return { status: 1, message: 'OTP sent successfully' };
  });

  tokenRoute(app, ctx, { method: 'POST', name: 'verifyOtp', body: 'json' }, ({ body, reply }) => {
    const refused = clientRefused(ctx, body, reply);
    if (refused) return refused;
    const customer = isMobile(body.mobile) ? state.findByMobile(body.mobile) : undefined;
    if (!customer) return fail(reply, 400, 'OTP expired. Please request a new OTP.');
    if (customer.locked) return locked(reply);
    // `checkOtp` gives null on success, and only then does `??` go on to run `signIn`.
    return checkOtp(customer, body.otp, reply) ?? signIn(ctx, customer);
  });

  tokenRoute(app, ctx, { method: 'POST', name: 'businessLogin', body: 'json' }, ({ body, reply }) => {
    const refused = clientRefused(ctx, body, reply);
    if (refused) return refused;
    // `findPartner` trims both values, so anything but strings must be kept from it.
    const partner =
      typeof body.email === 'string' && typeof body.site_code === 'string'
        ? state.findPartner(body.email, body.site_code)
        : undefined;
    if (!partner) return fail(reply, 400, 'Invalid email or site code');
    if (partner.locked) return locked(reply);
    partner.otpSent = true;
    return { status: 1, message: 'OTP sent to the registered mobile number', data: { mobile: partner.profile.mobile } };
  });

  tokenRoute(app, ctx, { method: 'POST', name: 'verifyBusinessOtp', body: 'json' }, ({ body, reply }) => {
    const refused = clientRefused(ctx, body, reply);
    if (refused) return refused;
    const partner =
      typeof body.email === 'string' && typeof body.site_code === 'string'
        ? state.findPartner(body.email, body.site_code)
        : undefined;
    if (!partner) return fail(reply, 400, 'Invalid email or site code');
    if (partner.locked) return locked(reply);
    return checkOtp(partner, body.otp, reply) ?? signIn(ctx, partner);
  });

  // The old token is accepted even when expired, and stops working once exchanged.
  tokenRoute(app, ctx, { method: 'POST', name: 'refresh', body: 'json' }, ({ body, reply }) => {
    const refused = clientRefused(ctx, body, reply);
    if (refused) return refused;
    const old = typeof body.token === 'string' ? state.tokens.get(body.token) : undefined;
    const customer = old && state.customers.get(old.customerId);
    if (!customer) return fail(reply, 401, 'Invalid token');
    // A customer was found only through a string token, so the cast holds.
    state.tokens.delete(body.token as string);
    return { status: 1, message: 'Token refreshed', ...state.issueToken(customer) };
  });
}
