// A banner's link text turned into the screens it opens (the link comes from
// the service: its values only ever travel as route parameters, as text).

export type BannerStep =
  | { kind: 'navigate'; route: string; params?: Record<string, string | boolean | { id: string }> }
  | { kind: 'productLookup'; productId: string };

/** The text after the first "=" up to the next "=" or the end; undefined without "=". */
function firstValue(text: string): string | undefined {
  return text.split('=')[1];
}

interface LinkParameter {
  value: string;
  isType: boolean;
}

/** The query's parameters that give a value: one starting with "=" gives none. */
function linkParameters(link: string): LinkParameter[] {
  const query = link.split('?')[1] ?? '';
  return query
    .split('&')
    .filter((p) => p !== '' && !p.startsWith('='))
    .map((p) => {
      const at = p.indexOf('=');
      return { value: at < 0 ? p : p.slice(at + 1), isType: p.includes('type') };
    });
}

/** The first parameter's value when it is a non-empty one of the kind, else the second's when of the kind. */
function pick(params: LinkParameter[], isType: boolean): string | undefined {
  const [first, second] = params;
  if (first && first.isType === isType && first.value !== '') return first.value;
  if (second && second.isType === isType) return second.value;
  return undefined;
}

function accessoriesSteps(link: string): BannerStep[] {
  if ((link.includes('product_group_id=') || link.includes('product_type_id')) && link.includes('?')) {
    const params = linkParameters(link);
    if (params.length >= 2) {
      const type = pick(params, true);
      const group = pick(params, false);
      const routeParams: Record<string, string> = {};
      if (type !== undefined) routeParams.product_type_name = type;
      if (group !== undefined) routeParams.product_group_id = group;
      return [{ kind: 'navigate', route: 'AccessoriesNavigation', params: routeParams }];
    }
    const [only] = params;
    if (only) {
      const key = only.isType ? 'product_type_id' : 'product_group_id';
      return [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { [key]: only.value } }];
    }
  }
  if (link.includes('accessories_id')) {
    if (!link.includes('?')) return [];
    const id = firstValue(link.split('?')[1] ?? '') ?? '';
    return [{ kind: 'navigate', route: 'Detail', params: { selectedItemDetail: { id } } }];
  }
  return [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: 'All' } }];
}

/** What a tap on a banner opens, in order (the last one stays on top). */
export function bannerSteps(link: string): BannerStep[] {
  if (link === 'premium_services') return [{ kind: 'navigate', route: 'PremiumService' }];
  if (link.includes('service')) return [{ kind: 'navigate', route: 'ServiceRequest' }];
  if (link.includes('ewc')) return [{ kind: 'navigate', route: 'AmcPlans' }];
  const steps: BannerStep[] = [];
  if (link.includes('products')) {
    if (link === 'products') steps.push({ kind: 'navigate', route: 'BuyProductsNavigation' });
    else if (link.includes('products?product_group_id')) {
      steps.push({
        kind: 'navigate',
        route: 'ProductListNew',
        params: { product_group_id: firstValue(link) ?? '', buy_product: true, headerTitle: 'PRODUCTHOME' },
      });
    } else steps.push({ kind: 'productLookup', productId: firstValue(link) ?? '' });
  }
  if (link.includes('accessories')) steps.push(...accessoriesSteps(link));
  if (link.includes('offers')) {
    if (!link.includes('offer_id')) steps.push({ kind: 'navigate', route: 'OffersView' });
    else if (link.includes('?')) {
      steps.push({
        kind: 'navigate',
        route: 'OfferDetail',
        params: { offer_id: firstValue(link.split('?')[1] ?? '') ?? '' },
      });
    }
  }
  return steps;
}
