import { ServiceApiClient } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';
import type { WishlistItem } from '../types';

export interface WishlistFields {
  data: WishlistItem[];
}

/** The signed-in customer's wishlist; the bearer token names the customer. */
export function fetchWishlist(): Promise<ServiceResponse<WishlistFields>> {
  return ServiceApiClient.get<WishlistFields>('getWishlist', false, false);
}
