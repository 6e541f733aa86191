import type { ProductDetail, UpdateProductRateRequest } from '../../../contract';
import { SHOULD_NOT_BE_EMPTY } from '../../lib/validate';
import type { Sessioned } from '../../services/remote-call';
import { readFigure } from './settings-form';

/** The rate form as it is posted. */
export type RateForm = Sessioned<UpdateProductRateRequest>;

/** Every text empty and the rate 0, as the screen is built. */
export function emptyRateForm(): RateForm {
  return {
    user_id: '',
    token: '',
    user_type: '',
    admin_id: '',
    isProdEnv: 'Y',
    prodId: '',
    productName: '',
    prodRate: 0,
    isSubscribeValue: 'Y',
    isOrderValue: 'Y',
    createdDate: '',
  };
}

/** The form after a product's detail has loaded; the date is kept. */
export function rateFormFromDetail(form: RateForm, prodId: RateForm['prodId'], d: ProductDetail) {
  return { ...form, prodId, productName: d.PROD_NAME ?? '', prodRate: d.LATEST_PROD_RATE ?? '' };
}

/** The alert text of the first check the form fails; null when it may be posted. */
export function firstRateError(form: RateForm): string | null {
  if (!form.productName) return `Product Name ${SHOULD_NOT_BE_EMPTY}`;
  if (readFigure(form.prodRate) <= 0) return 'Rate should be greater than 0';
  return null;
}

/** The date-time control's value in its display form "YYYY-MM-DD HH:mm"; "" for none. */
export function shownDateTime(value: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(value);
  return m ? `${m[1]} ${m[2]}` : '';
}
