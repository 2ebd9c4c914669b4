import type { AmcPlanEntry, RecommendedPlan, YearPlanSet } from './types';

// What the home tab's boxes and plan cards read, as plain rules.

const YEAR_KEYS = ['FirstYearPlan', 'SecondYearPlan', 'ThirdYearPlan', 'FourthYearPlan'] as const;

export function applianceWord(count: number): string {
  return count > 1 ? 'Appliances' : 'Appliance';
}

/** "Service Requests" for more than one open job, else "Service Request", then " Open.". */
export function openRequestsText(count: number): string {
  return `Service ${count > 1 ? 'Requests' : 'Request'} Open.`;
}

/** Entries whose plan set holds at least one of the four year lists (an empty list counts). */
export function plansWithYearLists(entries: readonly RecommendedPlan[] | null | undefined): RecommendedPlan[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter((e) => {
    const set = e?.recommendedPlan;
    return set !== null && typeof set === 'object' && YEAR_KEYS.some((k) => set[k] !== undefined && set[k] !== null);
  });
}

export interface PlanCardValues {
  EWCType: string;
  productName: string;
  WarrantyPeriod: string;
  plan_amount: string;
  price: string;
  image: string;
  DOP: string;
  customerProductId: string | number | undefined;
}

function firstPlan(set: YearPlanSet | null | undefined): AmcPlanEntry | undefined {
  for (const key of YEAR_KEYS) {
    const list = set?.[key];
    if (Array.isArray(list) && list.length > 0) return list[0];
  }
  return undefined;
}

export function planCardValues(entry: RecommendedPlan): PlanCardValues {
  const plan = firstPlan(entry.recommendedPlan);
  const product = entry.customer_product ?? {};
  return {
    EWCType: product.product_name ?? '',
    productName: plan?.PlanName ?? '',
    WarrantyPeriod: plan?.WarrantyPeriod ?? '12 Month',
    plan_amount: String(plan?.TotalAmount ?? '0'),
    price: String(plan?.UnitAmount ?? '0'),
    image: product.image ?? '',
    DOP: String(product.purchase_date ?? ''),
    customerProductId: product.customer_product_id,
  };
}
