import type {
  CalendarLinesRequest,
  DeliveryLine,
  Id,
  Request,
  TypedQuantity,
} from '../../../contract';

// The bodies of update mode's requests, built from the pick record of the listed lines: its
// mode and days go into each; the session fields are the service methods' to fill.

type ListedPick = Pick<
  CalendarLinesRequest,
  'status' | 'arrData' | 'fromDate' | 'toDate' | 'isProdEnv'
>;

export function productsBody(
  pick: ListedPick,
  SUser_Id: Id | undefined,
): Request<'getSubscribedProductsList'> {
  return {
    user_id: '',
    token: '',
    type: pick.status,
    arrData: pick.arrData,
    fromDate: pick.fromDate,
    toDate: pick.toDate,
    user_type: '',
    SUser_Id,
    isProdEnv: pick.isProdEnv,
  };
}

export function prodWiseBody(
  pick: ListedPick,
  prodId: Id,
  qty: TypedQuantity,
  SUser_Id: Id | undefined,
): Request<'updateProdWiseSubscriptions'> {
  return {
    prod_id: String(prodId),
    type: pick.status,
    arrData: pick.arrData,
    fromDate: pick.fromDate,
    toDate: pick.toDate,
    edit_all_qty: qty,
    user_id: '',
    token: '',
    SUser_Id,
    user_type: '',
    alt_qty: '',
    isAlternative: '',
    isProdEnv: pick.isProdEnv,
  };
}

/** One line's new quantity; this kind carries no all-lines quantity at all. */
export function singleEditBody(
  pick: ListedPick,
  line: DeliveryLine,
  qty: TypedQuantity,
  SUser_Id: Id | undefined,
): Request<'editSubscription'> {
  return {
    sub_id: line.ID ?? '',
    edit_qty: qty ?? '',
    prod_id: line.PROD_ID ?? '',
    arrData: pick.arrData,
    fromDate: pick.fromDate,
    toDate: pick.toDate,
    status: pick.status,
    updateStatus: 'Single',
    user_id: '',
    token: '',
    SUser_Id,
    user_type: '',
    isProdEnv: pick.isProdEnv,
  };
}

export function allEditBody(
  pick: ListedPick,
  qty: TypedQuantity,
  SUser_Id: Id | undefined,
): Request<'editSubscription'> {
  return {
    sub_id: '',
    edit_qty: '',
    prod_id: '',
    arrData: pick.arrData,
    fromDate: pick.fromDate,
    toDate: pick.toDate,
    edit_all_qty: qty,
    status: pick.status,
    updateStatus: 'All',
    user_id: '',
    token: '',
    SUser_Id,
    user_type: '',
    isProdEnv: pick.isProdEnv,
  };
}
