import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type SandboxContext } from '../http';

// The product catalogue an appliance is chosen from (brands, product groups,
// categories, models) and the serial-number check; the appliance wizard and
// the service request form both read it.

export interface CatalogueBrand {
  brand_id: number;
  brand_name: string;
  /** Accepted for service requests. */
  service: boolean;
}
export interface CatalogueGroup {
  product_group_id: number;
  product_name: string;
  icon: string;
  brand_ids: number[];
}
export interface CatalogueSubgroup {
  sub_product_group_id: number;
  sub_product_name: string;
  product_group_id: number;
}
export interface CatalogueModel {
  model_id: number;
  model_name: string;
  warranty_period: string;
  sub_product_group_id: number;
}
export interface Catalogue {
  brands: CatalogueBrand[];
  groups: CatalogueGroup[];
  subgroups: CatalogueSubgroup[];
  models: CatalogueModel[];
  /** Serial numbers the maker knows, per model. */
  serials: { model_id: number; serial_no: string }[];
}

function readCatalogue(): Catalogue {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'catalogue.json'), 'utf8')) as Catalogue;
}

/** The seeded catalogue (other areas read it: the service form's groups, the enquiry's groups). */
export function catalogueOf(ctx: SandboxContext): Catalogue {
  return ctx.state.area('catalogue', readCatalogue);
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
const idOf = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** A product group as the lists answer it: its picture as an address the app can load. */
export function groupAnswer(ctx: SandboxContext, req: FastifyRequest, group: CatalogueGroup) {
  return {
    product_group_id: group.product_group_id,
    product_name: group.product_name,
    icon: absoluteUrl(ctx, req, group.icon),
  };
}

/** The groups of one brand, or every group when no brand is named. */
export function groupsOfBrand(ctx: SandboxContext, brandId: number | null): CatalogueGroup[] {
  const { groups } = catalogueOf(ctx);
  return brandId === null ? groups : groups.filter((g) => g.brand_ids.includes(brandId));
}

export default function catalogueRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'getBrand' }, ({ req }) => {
    const serviceOnly = queryOf(req).is_service_request === '1';
    const brands = catalogueOf(ctx).brands.filter((b) => !serviceOnly || b.service);
    return {
      status: 1,
      message: 'Brand list',
      data: brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name })),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getProductGroup' }, ({ req }) => {
    const query = queryOf(req);
    const brandId = query.brand_id === undefined ? null : idOf(query.brand_id);
    if (query.brand_id !== undefined && brandId === null) return { status: 0, message: 'Invalid brand', data: [] };
    return {
      status: 1,
      message: 'Product group list',
      data: groupsOfBrand(ctx, brandId).map((g) => groupAnswer(ctx, req, g)),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getSubProductGroup' }, ({ req }) => {
    const groupId = idOf(queryOf(req).product_group_id);
    if (groupId === null) return { status: 0, message: 'Invalid product group', data: [] };
    const data = catalogueOf(ctx)
      .subgroups.filter((s) => s.product_group_id === groupId)
      .map(({ sub_product_group_id, sub_product_name }) => ({ sub_product_group_id, sub_product_name }));
    return { status: 1, message: 'Sub product group list', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getModels' }, ({ req }) => {
    const subgroupId = idOf(queryOf(req).sub_product_group_id);
    if (subgroupId === null) return { status: 0, message: 'Invalid sub product group', data: [] };
    const data = catalogueOf(ctx)
      .models.filter((m) => m.sub_product_group_id === subgroupId)
      .map(({ model_id, model_name, warranty_period }) => ({ model_id, model_name, warranty_period }));
    return { status: 1, message: 'Model list', data };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'validateSerialNo', body: 'form' }, ({ body }) => {
    const modelId = idOf(body.model_id);
    const serial = typeof body.serial_no === 'string' ? body.serial_no : '';
    const known = catalogueOf(ctx).serials.some((s) => s.model_id === modelId && s.serial_no === serial);
    return known ? { status: 1, message: 'Serial number is valid' } : { status: 0, message: 'Invalid serial number' };
  });
}
