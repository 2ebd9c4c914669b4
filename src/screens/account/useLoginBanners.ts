import { useEffect, useState } from 'react';

import { get } from '../../services/ServiceApiClient';
import { isSuccess } from '../../services/responseStatus';
import { showAlert } from '../shared/showAlert';

export interface LoginBanner {
  image?: string;
  [field: string]: unknown;
}

/**
 * The sign-in banners, asked for once when the screen opens. Only an offline
 * or slow answer (status 30) is told to the customer.
 */
export function useLoginBanners(): LoginBanner[] {
  const [banners, setBanners] = useState<LoginBanner[]>([]);
  useEffect(() => {
    let live = true;
    void get('login_banner', true).then((answer) => {
      if (!live) return;
      if (isSuccess(answer) && Array.isArray(answer.banners)) setBanners(answer.banners as LoginBanner[]);
      else if (answer.status === 30) void showAlert(answer.message ?? '');
    });
    return () => {
      live = false;
    };
  }, []);
  return banners;
}
